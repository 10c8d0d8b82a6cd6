/*
 * Groups doses by vaccine name while keeping the order in which the names first appear.
 */
import type { VaccinationDose } from './types'

export interface DoseGroups {
  /** Vaccine names in the order of their first dose. */
  names: string[]
  byName: Record<string, VaccinationDose[]>
}

export function groupDoses(doses: readonly VaccinationDose[]): DoseGroups {
  const names: string[] = []
  // Without a prototype the `in` test below sees names added here and nothing else; on a plain
  // object "constructor" would pass as already present and never be listed.
  const byName: Record<string, VaccinationDose[]> = Object.create(null) as Record<string, VaccinationDose[]>
  for (const dose of doses) {
    const name = dose.FBACTNAME
    if (!(name in byName)) {
      names.push(name)
      byName[name] = []
    }
    byName[name]?.push(dose)
  }
  return { names, byName }
}
