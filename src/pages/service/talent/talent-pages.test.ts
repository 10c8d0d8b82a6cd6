/*
 * Tests the talent services page with its two paged lists, and the policy and job-offer pages that
 * its rows open. `service` fakes both lists from record counts, `bottom` imitates scrolling to the
 * end of the top page, and `panel`, `rows` and `footer` read one list by the label of its section.
 * Handlers are installed before `openPage`, because the first requests go out while the page
 * opens. The detail tests open their page directly with an id in the query, so no list lies below
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as feedback from '@/host/feedback'
import { reachBottom, topPage } from '@/host/page-stack'
import { fakeService, type SentRequest } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../../page-harness'

const pages = {
  'pages/service/talent/service': () => import('./service.vue'),
  'pages/service/talent/policy': () => import('./policy.vue'),
  'pages/service/talent/recruitment': () => import('./recruitment.vue'),
}

let opened: OpenedHost | undefined

afterEach(() => {
  opened?.close()
  opened = undefined
})

const top = () => opened?.host.findAll('.vd-page').at(-1)
const panel = (name: string) => top()?.find(`section[aria-label="${name}"]`)
const rows = (name: string) => panel(name)?.findAll('.talent__row') ?? []
/**
 * Gives undefined when the footer is not rendered, which lets a test tell a hidden footer from one
 * with other text.
 */
const footer = (name: string) => (panel(name)?.find('.vd-load-more').exists() ? panel(name)?.find('.vd-load-more').text() : undefined)

/** Both lists by page, from counts of records per list. */
function service(policyCount: number, jobCount: number): SentRequest[] {
  const page = (data: Record<string, unknown>, total: number, make: (n: number) => Record<string, unknown>) => {
    const from = (Number(data.page) - 1) * 10
    // With 25 records, page 3 starts at 20 and yields min(10, 5) = 5 records, numbered 21 to 25.
    // Past the end the difference turns negative, as 25 - 30 = -5 on page 4, and the clamp to 0
    // makes the page empty.
    return Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => make(from + i + 1))
  }
  return fakeService({
    [api.docList]: ({ data }) => ({ code: '0', data: page(data, policyCount, (n) => ({ id: `p${n}`, title: `政策${n}`, organization: '市人社局', createTime: '2026-12-01' })) }),
    [api.recruitmentList]: ({ data }) => ({ code: '0', data: page(data, jobCount, (n) => ({ id: `j${n}`, jobs: `岗位${n}`, wage: '5000', education: n % 2 })) }),
  })
}

async function bottom(): Promise<void> {
  // The handler is called on whichever page is on top of the stack, so the page under test must be
  // the top one.
  reachBottom(topPage() as never)
  await settle()
}

describe('talent services page', () => {
  it('loads the first ten of both lists at once, and reach-bottom moves only the active tab', async () => {
    const sent = service(10, 25)
    opened = await openPage('/pages/service/talent/service', pages)
    // The two requests may go out in either order, so the comparison ignores it.
    expect(sent.map((r) => [r.url, r.data])).toEqual(
      expect.arrayContaining([
        [api.recruitmentList, { pageSize: 10, page: 1, state: 0 }],
        [api.docList, { type: '2', page: 1, pageSize: 10 }],
      ]),
    )
    expect(rows('人才政策')).toHaveLength(10)
    expect(footer('人才政策')).toBe('上拉加载更多')
    await top()?.findAll('[role="tab"]')[1]?.trigger('click')
    // The first page came with the opening, so two scrolls bring 20 and then 25 rows. The third
    // goes past the end and must add nothing.
    await bottom()
    await bottom()
    await bottom()
    expect(rows('人才招聘')).toHaveLength(25)
    expect(footer('人才招聘')).toBe('没有更多')
    // Policies must stay as they were: the three scrolls belonged to the job tab, so one policy
    // request is still the total.
    expect(rows('人才政策')).toHaveLength(10)
    expect(footer('人才政策')).toBe('上拉加载更多')
    expect(sent.filter((r) => r.url === api.docList)).toHaveLength(1)
    await top()?.findAll('[role="tab"]')[0]?.trigger('click')
    // Ten policies fill page 1 exactly, so the page can't yet know that the list has ended and
    // offers more. Page 2 comes back empty, and that ends it.
    await bottom()
    expect(footer('人才政策')).toBe('没有更多')
    expect(sent.filter((r) => r.url === api.docList).map((r) => r.data.page)).toEqual([1, 2])
  })

  it('hides the footer of an empty list', async () => {
    service(0, 3)
    opened = await openPage('/pages/service/talent/service', pages)
    expect(footer('人才政策')).toBeUndefined()
    // Three records are fewer than a page of ten, so the first reply is already enough to end this
    // list.
    expect(footer('人才招聘')).toBe('没有更多')
  })

  it('a job row shows the pay text, the education label only when set, nature and age', async () => {
    fakeService({
      [api.docList]: () => ({ code: '0', data: [] }),
      [api.recruitmentList]: () => ({
        code: '0',
        data: [
          { id: 1, jobs: '会计', wage: '6000', isNegotiable: '0', education: 0, positionNature: 0, isAge: true, enterpriseName: '甲公司', region: '新城区' },
          { id: 2, jobs: '司机', wage: '5000', education: 2, age: '45岁以下' },
        ],
      }),
    })
    opened = await openPage('/pages/service/talent/service', pages)
    const [first, second] = rows('人才招聘')
    // `isNegotiable` of '0' makes the pay read 面议, although a wage of 6000 is present.
    expect(first?.find('.talent__pay').text()).toBe('面议')
    // An education of 0 adds no label at all, nature 0 reads 全职, and a true `isAge` reads 不限制.
    expect(first?.findAll('.talent__fact').map((f) => f.text())).toEqual(['全职', '不限制'])
    expect(first?.find('.talent__meta').text()).toContain('甲公司')
    // Education 2 reads 本科. The record has no nature and still gets 全职, and without `isAge` its
    // own age text is shown.
    expect(second?.findAll('.talent__fact').map((f) => f.text())).toEqual(['本科', '全职', '45岁以下'])
    await second?.find('button').trigger('click')
    await vi.waitFor(() => expect(opened?.routes()).toHaveLength(2))
    expect(topPage()?.route).toBe('pages/service/talent/recruitment')
    // The id was the number 2 in the record; it travels in the page address and arrives as a
    // string.
    expect(topPage()?.options).toEqual({ id: '2' })
  })

  it('a policy row opens the policy page', async () => {
    service(2, 0)
    opened = await openPage('/pages/service/talent/service', pages)
    await rows('人才政策')[1]?.find('button').trigger('click')
    await vi.waitFor(() => expect(opened?.routes()).toHaveLength(2))
    expect(topPage()?.route).toBe('pages/service/talent/policy')
    expect(topPage()?.options).toEqual({ id: 'p2' })
  })
})

describe('talent policy page', () => {
  it('shows the policy under "请稍候..."', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const sent = fakeService({ [api.docDetail]: () => ({ code: '0', data: { id: 5, title: '人才安居办法', organization: '市住建局', createTime: '2026-12-01', content: '<p>第一条</p><p>第二条</p>' } }) })
    opened = await openPage('/pages/service/talent/policy?id=5', pages)
    expect(loading).toHaveBeenCalledWith({ title: '请稍候...' })
    expect(sent[0]?.data).toEqual({ id: '5' })
    expect(top()?.find('h1').text()).toBe('人才安居办法')
    // The reply's paragraphs carry no style, so this one was added by the page before rendering.
    // The sizes are multiples of `--vd-rpx` and scale with it.
    expect(top()?.find('.vd-rich-text p:last-child').attributes('style')).toBe('font-size: calc(28 * var(--vd-rpx)); line-height: calc(48 * var(--vd-rpx))')
  })

  it('a policy that does not exist says "政策不存在" and gives way to the talent page', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    fakeService({ [api.docDetail]: () => ({ code: '0', message: 'success', data: null }) })
    opened = await openPage('/pages/service/talent/policy?id=404', pages)
    // The policy page was the sole page in the stack. It is replaced and not covered, so the user
    // can't go back to the missing policy.
    await vi.waitFor(() => expect(opened?.routes()).toEqual(['pages/service/talent/service']))
    expect(modal).toHaveBeenCalledWith({ content: '政策不存在', showCancel: false })
  })

  it('stays empty and says nothing after another code', async () => {
    const modal = vi.spyOn(feedback, 'showModal')
    const hidden = vi.spyOn(feedback, 'hideLoading')
    fakeService({ [api.docDetail]: () => ({ code: '500', message: '服务异常' }) })
    opened = await openPage('/pages/service/talent/policy?id=5', pages)
    expect(top()?.find('article').exists()).toBe(false)
    expect(modal).not.toHaveBeenCalled()
    // The loading notice has to go away after a failure too, or it would stay over the empty page.
    expect(hidden).toHaveBeenCalled()
  })
})

describe('job-offer page', () => {
  const offer = {
    id: 8,
    jobs: '数据分析师',
    wage: '9000-12000元/月',
    isNegotiable: '',
    positionNature: '0',
    isAge: 0,
    age: '35岁以下',
    education: 0,
    enterpriseName: '云图科技',
    industry: '互联网',
    scale: 7,
    positionType: '技术',
    address: '创业大街18号',
    number: '2',
    sex: 0,
    region: '新城区',
    workExperience: 0,
    describes: '<p>负责数据分析。</p><span>要求细心。</span>',
  }

  it('shows the offer with its label lines', async () => {
    // The code is '1' and the offer still appears, while the blank cases below include replies
    // with code '0'. In these tests the record's id decides, not the code.
    fakeService({ [api.recruitmentView]: () => ({ code: '1', data: offer }) })
    opened = await openPage('/pages/service/talent/recruitment?id=8', pages)
    expect(top()?.find('.job__pay').text()).toBe('9000-12000元/月')
    // `positionNature` is the string '0' here and reads 兼职, unlike the number 0 in the list test.
    // An education of 0 keeps its place as an empty fact, where the list leaves it out.
    expect(top()?.findAll('.job__fact').map((f) => f.text())).toEqual(['兼职', '35岁以下', ''])
    // A scale of 7 yields no text, but its separators stay, hence the two bars with nothing
    // between them.
    expect(top()?.find('.job__trade').text()).toBe('互联网 |  | 技术')
    // `textContent` is read in place of `text()`, which trims: the education line is expected to
    // hold a single space.
    const lines = top()?.findAll('.job__line').map((line) => [line.find('dt').text(), line.find('dd').element.textContent])
    expect(lines).toEqual([
      ['工资待遇：', '9000-12000元/月'],
      ['职位性质：', '兼职'],
      ['年龄要求：', '35岁以下'],
      ['人数：', '2'],
      ['职位类别：', '技术'],
      ['性别要求：', '不限'],
      ['工作地区：', '新城区'],
      ['学历要求：', ' '],
      ['工作经验：', ''],
    ])
    expect(top()?.find('.vd-rich-text').text()).toContain('要求细心。')
  })

  it.each<[string, unknown]>([
    ['no data', { code: '0' }],
    ['a record without id', { code: '0', data: { jobs: '会计' } }],
    ['an id of 0', { code: '0', data: { ...offer, id: 0 } }],
    ['no reply', undefined],
  ])('stays blank with %s', async (_case, reply) => {
    // For "no reply" the service gets no handler for this address, in contrast to a handler that
    // returns an empty answer.
    fakeService(reply === undefined ? {} : { [api.recruitmentView]: () => reply as never })
    opened = await openPage('/pages/service/talent/recruitment?id=8', pages)
    expect(top()?.find('.job').exists()).toBe(false)
  })
})
