/** A card of a portal entry page: a title over a subtitle; a card without `open` does nothing. */
export interface EntryCard {
  title: string
  subtitle: string
  open?: () => void
}
