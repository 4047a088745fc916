/**
 * String enums whose values repeat the member names, so they print readably.
 */
export enum LoaderState {
  loaded = 'loaded',
  loading = 'loading',
  error = 'error',
  networkError = 'networkError',
  noData = 'noData',
}

export enum InterestScreenRouteType {
  fromSplash = 'fromSplash',
  fromHome = 'fromHome',
}
