/**
 * Views that state holders ask for by their part. Holders sit below the views, so the app's root
 * hands the views in, and a holder that asks before then is a wiring fault.
 */
export function viewRegistry<V>(what: string): { provide(views: V): void; get(): V } {
  let views: V | undefined;
  return {
    provide: (given) => {
      views = given;
    },
    get: () => {
      if (!views) throw new Error(`No ${what} were provided`);
      return views;
    },
  };
}
