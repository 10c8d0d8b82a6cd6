import { markRaw, shallowReactive, type Component } from 'vue'

export interface PanelSection {
  id: string
  title: string
  component: Component
}

/**
 * Parts of the device panel; each simulated capability adds the controls a tester needs.
 * Controls kept in a file of their own are registered as async components, so they load when the panel opens.
 */
export const panelSections = shallowReactive<PanelSection[]>([])

export function registerPanelSection(section: PanelSection): void {
  const at = panelSections.findIndex((s) => s.id === section.id)
  const entry = { ...section, component: markRaw(section.component) }
  if (at >= 0) panelSections.splice(at, 1, entry)
  else panelSections.push(entry)
}
