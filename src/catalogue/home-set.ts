/**
 * Editing the home service set: adding tiles, taking the drag-sort grid's
 * order, and saving. Both editors (the current one and the older one) use it.
 */
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { wxhttp } from '@/app/wxhttp'
import type { DragCell } from '@/components/drag-sort'
import { looseSuccess } from './requests'
import type { CatalogueTile } from './types'

/** The home tab shows at most 18 tiles, so the editor takes no more. */
export const MAX_HOME_SET = 18

export const LIMIT_TEXT = '已超过添加限制，请先删除服务'
// The leading blank is the service's own text.
export const DUPLICATE_TEXT = ' 已添加'
export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败，请重试'
export const NOT_LOADED_TEXT = '服务未加载完成，请稍后重试'
export const RELAUNCH_DELAY_MS = 800

/** A tile of the set under edit: the service's record and what the editor and the grid added. */
export type SetTile = CatalogueTile & Partial<Omit<DragCell, keyof CatalogueTile>> & { deleted?: number; myServiceSort?: number }

export type AddOutcome = 'added' | 'limit' | 'duplicate'

/**
 * Appends a copy of `tile` with `deleted` 0. With a limit, a full set refuses
 * before the duplicate test, so it answers the limit even for a tile it holds.
 */
export function addTile(set: readonly SetTile[], tile: CatalogueTile, limit = Number.POSITIVE_INFINITY): { set: SetTile[]; outcome: AddOutcome } {
  if (set.length >= limit) return { set: [...set], outcome: 'limit' }
  if (set.some((held) => held.serviceId === tile.serviceId)) return { set: [...set], outcome: 'duplicate' }
  return { set: [...set, { ...tile, deleted: 0 }], outcome: 'added' }
}

/** The grid's list after a drag or a removal: the shown cells in slot order, each with `myServiceSort`. */
export function setFromGrid(cells: readonly DragCell<SetTile>[]): SetTile[] {
  return cells
    .filter((cell) => cell.isShow === 1)
    .sort((a, b) => a.SortNumber - b.SortNumber)
    .map((cell) => ({ ...cell, myServiceSort: cell.SortNumber }))
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** What the save sends: every record as it is, `serviceId` taken from `id` where empty, `id` 0. */
export function saveBody(set: readonly SetTile[]): SetTile[] {
  return set.map((tile) => ({ ...tile, serviceId: isEmpty(tile.serviceId) ? tile.id : tile.serviceId, id: 0 }))
}

export type SaveOutcome = { saved: true } | { saved: false; message: string }

/**
 * Sends the set as the bare JSON array; `source` is 2 for the editor, 1 for the
 * older one. Only a reply whose `code` is 0 counts as saved.
 */
export async function saveHomeSet(set: readonly SetTile[], source: 1 | 2): Promise<SaveOutcome> {
  let reply: ApiReply<unknown>
  try {
    reply = await wxhttp.post<ApiReply<unknown>>({ url: `${api.addSave}?source=${source}`, data: saveBody(set) })
  } catch (error) {
    console.log('home set: not saved', (error as { errMsg?: string })?.errMsg ?? error)
    return { saved: false, message: SAVE_FAILED_TEXT }
  }
  if (looseSuccess(reply)) return { saved: true }
  const message = typeof reply?.message === 'string' && reply.message.trim() !== '' ? reply.message : SAVE_FAILED_TEXT
  return { saved: false, message }
}
