// ofetch's declarations import undici for one Node-only option (`dispatcher`), and undici's
// declarations pull in all of Node's. The app runs in the browser and never sets it; this
// stand-in keeps Node's types out of the app's type check.
export declare class Dispatcher {
  private readonly nodeOnly: never
}
