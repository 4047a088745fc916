import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useIsMounted } from './useIsMounted';
import type { ViewModel } from './viewModel';

/** Hands one app-wide view model to everything below it. */
export type ViewModelSupplier<M extends ViewModel> = {
  (props: { children: ReactNode; model?: M }): ReactNode;
  /** The model below the nearest supplier; throws outside one. */
  useModel(): M;
};

// Builds the model on the first ask, so a screen that never needs it costs nothing. Only a
// model built here is disposed here; a given one stays its giver's.
class LazyModel<M extends ViewModel> {
  private model: M | null;
  private readonly owned: boolean;

  constructor(
    private readonly build: () => M,
    given: M | undefined,
  ) {
    this.model = given ?? null;
    this.owned = given === undefined;
  }

  get(): M {
    if (this.model === null) this.model = this.build();
    return this.model;
  }

  dispose(): void {
    if (this.owned) this.model?.dispose();
  }
}

export function createSupplier<M extends ViewModel>(name: string, build: () => M): ViewModelSupplier<M> {
  const Context = createContext<LazyModel<M> | null>(null);

  function Supplier({ children, model }: { children: ReactNode; model?: M }): ReactNode {
    const [lazy] = useState(() => new LazyModel(build, model));
    const isMounted = useIsMounted();

    useEffect(
      () => () => {
        // A development double mount runs this cleanup and the set-up again in the same
        // commit; only a real removal is still unmounted when the microtask runs.
        queueMicrotask(() => {
          if (!isMounted()) lazy.dispose();
        });
      },
      [lazy, isMounted],
    );

    return <Context.Provider value={lazy}>{children}</Context.Provider>;
  }
  Supplier.displayName = `${name}Supplier`;

  function useModel(): M {
    const lazy = useContext(Context);
    if (lazy === null) throw new Error(`${name} is not available here: render this view inside AppViewModelsProvider`);
    return lazy.get();
  }

  return Object.assign(Supplier, { useModel });
}

/** Hands a screen's own view model to the views below the screen. */
export type ModelContext<M extends ViewModel> = {
  Provider(props: { model: M; children: ReactNode }): ReactNode;
  useModel(): M;
};

export function createModelContext<M extends ViewModel>(name: string): ModelContext<M> {
  const Context = createContext<M | null>(null);

  function Provider({ model, children }: { model: M; children: ReactNode }): ReactNode {
    return <Context.Provider value={model}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function useModel(): M {
    const model = useContext(Context);
    if (model === null) throw new Error(`${name} is not available here: render this view inside its screen's ${name}Provider`);
    return model;
  }

  return { Provider, useModel };
}
