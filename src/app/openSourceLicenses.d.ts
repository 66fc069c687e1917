declare module 'virtual:open-source-licenses' {
  /** One package of the bundle with its licence, gathered from node_modules when the app is built. */
  export interface OpenSourceLicense {
    readonly name: string;
    readonly version: string;
    /** The licence's identifier from the package's manifest; empty when it names none. */
    readonly license: string;
    /** The package's licence file; empty when it ships none. */
    readonly text: string;
  }
  const licenses: readonly OpenSourceLicense[];
  export default licenses;
}
