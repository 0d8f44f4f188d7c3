// The layer zones that eslint.config.js lints with; build/layers.test.ts runs them on their own.
export interface LayerZone {
  target: string
  from: string
  except?: string[]
  message: string
}
export const layerZones: LayerZone[]
declare const config: unknown[]
export default config
