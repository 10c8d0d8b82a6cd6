/** Settings of the catalogue pages; `.env` may override each one. */
import { homeSettings } from '@/home/home-settings'
import { setting, settings } from '@/settings'

// Each value is read by its own name, so the build writes in the values and no table of all of them.

export const catalogueSettings = {
  /** The city portal's image host of the theme catalogue's header picture. */
  portalImageHost: setting(import.meta.env.VITE_PORTAL_IMAGE_HOST, settings.portalHost).replace(/\/+$/, ''),
  /** The city's slogan under that picture; the home tab's slogan unless set. */
  slogan: setting(import.meta.env.VITE_CATALOGUE_SLOGAN, homeSettings.slogan),
} as const

export const headerPicture = `${catalogueSettings.portalImageHost}/vstl-5/static/vorodo.png`
