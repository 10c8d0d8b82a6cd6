/** The matter list's sample groups, whatever tag opened it. */

export interface MatterItem {
  /**
   * Unique over all groups, not just within one: the samples put the group's id in front of the
   * item's position, so 22 is the second item of group 2.
   */
  readonly id: number
  readonly text: string
  /** Can be handled online: carries "可网办". */
  readonly isTrue: boolean
}

/**
 * Fully readonly, since the sample groups are one shared constant.
 */
export interface MatterGroup {
  readonly id: number
  readonly title: string
  readonly content: readonly MatterItem[]
  readonly animation: boolean
}

export const matterGroups: readonly MatterGroup[] = [
  {
    id: 1,
    title: '收养登记',
    animation: true,
    content: [{ id: 11, text: '华侨以及居住在香港、澳门、台湾地区的中国公民在内地收养登记', isTrue: false }],
  },
  {
    id: 2,
    title: '解除收养关系登记',
    animation: true,
    content: [
      { id: 21, text: '中国公民在内地解除收养关系登记', isTrue: false },
      { id: 22, text: '涉外收养登记、解除收养登记', isTrue: true },
    ],
  },
  {
    id: 3,
    title: '收养登记证补领',
    animation: true,
    content: [{ id: 31, text: '收养登记证、解除收养关系证明补领', isTrue: false }],
  },
]
