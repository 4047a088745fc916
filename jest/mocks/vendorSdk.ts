// Vendor SDKs that ship no jest mock and need a native module. Any member read or call yields
// another inert stand-in, so importing a native adapter in jest never touches native code.
// Tests that care about a facility pass the service a fake adapter instead.
type Inert = ((...args: unknown[]) => Inert) & { [key: string]: Inert };

function inert(): Inert {
  const target = function () {} as unknown as Inert;
  return new Proxy(target, {
    get(_t, prop) {
      if (prop === 'then') return undefined;
      if (prop === '__esModule') return true;
      if (prop === Symbol.toPrimitive) return () => '';
      return inert();
    },
    apply() {
      return inert();
    },
  });
}

module.exports = inert();
