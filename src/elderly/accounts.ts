/** The accounts page's and the benefit summary's loading, as plain steps over the social-insurance reads. */
import { setNavigationBarColor } from '@/host/window'
import { formatTime, insuredState, money, sumMoney } from './formats'
import { dataOf, firstOf, listIn, pensionLists, socity, type Row } from './requests'

export interface AccountsView {
  name: string
  sid: string
  insured: string
  grzhze: string
  insuranceSocityTime: string
  ZHYE: string
  medicalTime: string
  remit: string
}

export const emptyAccounts = (): AccountsView => ({ name: '', sid: '', insured: '', grzhze: '', insuranceSocityTime: '', ZHYE: '', medicalTime: '', remit: '' })

/** The colours of a page that found nothing; they stay while it is open. */
export function paintEmptyBar(): void {
  setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#e2f0ff', animation: { duration: 400, timingFunc: 'easeIn' } })
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface AccountsSteps {
  /** After the first two replies: hide the notice (500 ms later) and say whether anything was found. */
  firstReplies: (found: boolean) => void
  update: (view: Partial<AccountsView>) => void
}

/**
 * The accounts page's load: who is insured, the medical account, then (when
 * anything was found) the pension account and the last medical payment.
 * Rejects when a request gets no reply.
 */
export async function loadAccounts(steps: AccountsSteps): Promise<void> {
  const person = firstOf(listIn(dataOf(await socity.insurance()), 'resultData'))
  const name = text(person.aac003)
  const sid = text(person.sac100)
  steps.update({ name, sid, insured: insuredState(person.aac008, person.aac016) })
  const medicalList = listIn(dataOf(await socity.medicalAccount()), 'datalist')
  const found = !(name === '' && medicalList.length === 0)
  steps.firstReplies(found)
  if (!found) return
  const pension = firstOf(listIn(dataOf(await socity.account(sid)), 'resultData'))
  const medical: Row = firstOf(medicalList)
  steps.update({
    insuranceSocityTime: formatTime(pension.aae042),
    grzhze: money(pension.grzhze),
    ZHYE: money(medical.ZHYE),
    remit: sumMoney(medical.BNZHHR, medical.BNZHZC),
  })
  const last = firstOf(listIn(dataOf(await socity.medicalDetail(1, 1)), 'datalist'))
  steps.update({ medicalTime: formatTime(last.JFYF) })
}

export const keyMap: readonly { label: string; field: string }[] = [
  { label: '待遇总额', field: 'dyze' },
  { label: '基本养老金', field: 'jbylj' },
  { label: '护理费', field: 'hlf' },
  { label: '交通费', field: 'jtf' },
  { label: '军转干部补助', field: 'jzgbbz' },
  { label: '退役士兵补助', field: 'tysbbz' },
  { label: '建国初期补助', field: 'jgcqbz' },
  { label: '统筹外待遇', field: 'tzw' },
]

/** The benefit record of the pension reply, or undefined when its list is empty or missing. */
export async function loadBenefit(): Promise<Row | undefined> {
  return pensionLists(await socity.pension()).yldymx[0]
}
