/*
 * Maps each child certificate kind to its pages, wallet type id, title and icon, so that callers
 * such as the tile handler can index by kind instead of branching. The record type makes the
 * compiler demand an entry for a newly added kind.
 */
import type { ChildKind } from './types'

export interface KindPages {
  list: string
  bind: string
  /** The certificate type id of the wallet. */
  certificateType: 16 | 17
  title: string
  icon: string
  detail: (numberx: string) => string
}

export const kinds: Record<ChildKind, KindPages> = {
  inoculate: {
    list: '/pages/service/newBorn/bindChildProveList',
    bind: '/pages/service/newBorn/bindVaccinate',
    certificateType: 16,
    title: '儿童预防接种证',
    icon: '/static/newborn/v2_child_inoculate_prove_light_icon.png',
    // Encoding keeps a code with reserved characters in one query value: "a&b" travels as "a%26b".
    detail: (numberx) => `/pages/service/newBorn/inoculateRecord?numberx=${encodeURIComponent(numberx)}`,
  },
  entrance: {
    list: '/pages/service/newBorn/entranceProveList',
    bind: '/pages/service/newBorn/bindEntrace',
    certificateType: 17,
    title: 'Vorodo市入学查验证明',
    icon: '/static/newborn/v2_entrance_prove_icon_light.png',
    detail: (numberx) => `/pages/service/newBorn/entranceProveDetail?numberx=${encodeURIComponent(numberx)}`,
  },
}

/**
 * Not part of `kinds`, because it takes a child code but does not vary by kind.
 */
export const proofPage = (numberx: string): string => `/pages/service/newBorn/createProve?numberx=${encodeURIComponent(numberx)}`

/** "新增" offers one more child while fewer than this are listed. */
export const MAX_CHILDREN = 5
