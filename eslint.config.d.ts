// The layer zones and page import patterns that eslint.config.js lints with; build/layers.test.ts
// runs them on their own.
export interface LayerZone {
  target: string
  from: string
  except?: string[]
  message: string
}
export const layerZones: LayerZone[]
/** What pages and components may not import (`no-restricted-imports` patterns). */
export const pageImportPatterns: Array<{ group: string[]; message: string }>
declare const config: unknown[]
export default config
