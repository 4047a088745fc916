// The splash tests still import this path; remove this file once they import '@/testing/captureLog'.
export { captureDebugLines } from '@/testing/captureLog';
