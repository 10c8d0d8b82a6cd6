/*
 * Checks that the addresses the app uses for the image service match file names written out by
 * hand. Each row of one table pairs a function that yields the app's addresses, read from exported
 * data or from the img elements of a mounted component, with the addresses expected. Two
 * parameterised tests run over that table: the first compares both lists, the second looks on disk
 * for a file behind each expected address. The expected lists are computed while the table is
 * built, but the functions run only in the first test, after the swipe parts have loaded.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { globalParam } from '@/app/global-param'
import { buildAuthInfo } from '@/app/launcher/auth-info'
import { launchTile } from '@/app/launcher/tile'
import DragSort from '@/components/drag-sort/DragSort.vue'
import HomeFooter from '@/home/HomeFooter.vue'
import HomeTopBar from '@/home/HomeTopBar.vue'
import ServiceGrid from '@/home/ServiceGrid.vue'
import { allTile } from '@/home/shaping'
import { loadSwipeParts } from '@/home/swipe-parts'
import { topServiceList } from '@/home/top-tiles'
import TabData from '@/main-screen/tab-data/TabData.vue'
import { aboutLogo } from '@/mycenter/about'
import { cancelPicture } from '@/mycenter/cancellation'
import { myCenterLists } from '@/mycenter/lists'
import { appointmentHeader, caseGuideBackground, caseGuideTiles, queueHeader } from '@/guide/pictures'
import NewsList from '@/news/NewsList.vue'
import { agreementUrl, privacyUrl } from '@/sign-in/one-tap'
import { workTiles } from '@/work-tab/tiles'
import { landmarks, overview } from '@/city-intro/texts'
import { educationBanner, educationSections, searchCardPicture, selfExamTiles } from '@/zones/education'
import { helpBanner, helpTiles } from '@/zones/help-company'
import { policeBanner, policeSections } from '@/zones/police'
import { birthPictures } from '@/newborn/birth'
import { kinds } from '@/newborn/kinds'
import { LAWYERS } from '@/consultation/lawyers'

// The image service holds its files under these exact names; an address that differs is a dead link, and the
// launcher also sends it on to the app service inside the records it stores.
const underUrl = (path: string): string => `${globalParam.baseImgUrl}${path}`
/**
 * Nothing is put between base and path, so a leading slash in the argument ends up in the address
 * as written: one row passes 'file/static/home/more-0629.png' without it, another
 * '/static/home/icon-show-code.png' with it. Tidying the slashes here would change what the rows
 * compare.
 */
const underPath = (path: string): string => `${globalParam.baseImgPath}${path}`

/**
 * Resolved from the working directory, not from this file's place, so the tests must be started in
 * the folder that holds `sandbox`; started elsewhere, the disk checks look under a folder that is
 * not there.
 */
const picRoot = join(process.cwd(), 'sandbox', 'public', 'pic')

/** The service's names of the work tab's pictures: `iconPath`, then the header tiles' `icon`. */
const workNames: [string, string, string?][] = [
  ['我要取号', '/static/myCenter/qh.png', '/static/myCenter/icon-wyqh.png'],
  ['我要预约', '/static/myCenter/yy.png', '/static/myCenter/icon-wyyy.png'],
  ['办事查询', '/static/myCenter/bj.png', '/static/myCenter/icon-wdbj.png'],
  ['好差评', '/static/myCenter/pj.png', '/static/myCenter/icon-wdpj.png'],
  ['个人办事', '/static/gerenbanshi.png'],
  ['法人办事', '/static/farenbanshi.png'],
  ['网上申报', '/static/wssb.png'],
  ['基层一门式', '/static/jcyms.png'],
  ['全域通办', '/static/qytb.png'],
  ['我要开店', '/static/wykd.png'],
  ['我要办证', '/static/woyaobanzheng.png'],
  ['我要办事', '/static/wybz.png'],
  ['我要领钱', '/static/wylq.png'],
  ['户籍办理', '/static/huji.png'],
  ['证件办理', '/static/zhengjian.png'],
  ['生育收养', '/static/shengyu.png'],
  ['教育科研', '/static/jiaoyu.png'],
  ['住房保障', '/static/zhufang.png'],
  ['交通出行', '/static/jiaotong.png'],
]

/** The personal centre's pictures on the image service; "我的证明" and "咨询投诉" draw app pictures instead. */
const centerNames: [list: keyof typeof myCenterLists, name: string, field: 'icon' | 'iconPath', path: string][] = [
  ['iconList', '我要取号', 'icon', '/static/myCenter/icon-wyqh.png'],
  ['iconList', '我要取号', 'iconPath', '/static/myCenter/qh.png'],
  ['iconList', '我要预约', 'icon', '/static/myCenter/icon-wyyy.png'],
  ['iconList', '我要预约', 'iconPath', '/static/myCenter/yy.png'],
  ['iconList', '我的办件', 'icon', '/static/myCenter/icon-wdbj.png'],
  ['iconList', '我的办件', 'iconPath', '/static/myCenter/bj.png'],
  ['iconList', '我的证明', 'iconPath', '/static/myCenter/bj.png'],
  ['iconList', '我的评价', 'icon', '/static/myCenter/icon-wdpj.png'],
  ['iconList', '我的评价', 'iconPath', '/static/myCenter/pj.png'],
  ['iconList', '银行卡', 'icon', '/static/myCenter/icon-bankCard.png'],
  ['iconList', '银行卡', 'iconPath', '/static/myCenter/icon-bankCard.png'],
  ['servicesList', '消息中心', 'iconPath', '/static/myCenter/xiaoxi_v2.png'],
  ['servicesList', '意见反馈', 'iconPath', '/static/myCenter/feedback_v2.png'],
  ['servicesList', '设置', 'iconPath', '/static/myCenter/login_v2.png'],
  ['servicesList', '帐号申诉', 'iconPath', '/static/myCenter/feedback_v2.png'],
  ['settingList', '隐私与安全', 'iconPath', '/static/myCenter/privacyPolicy_v2.png'],
  ['settingList', '关于Vovedur', 'iconPath', '/static/myCenter/help_v2.png'],
]

/**
 * Returns the `src` of each match in document order, which the rows rely on when they list several
 * pictures. An element without `src` gives '' instead of dropping out, and a selector that matches
 * nothing gives an empty list, so both cases fail the comparison with a named address rather than
 * pass unnoticed.
 */
function imageSources(component: Component, selector: string, props: Record<string, unknown> = {}): string[] {
  const wrapper = mount(component, { props })
  const sources = wrapper.findAll(selector).map((img) => img.attributes('src') ?? '')
  // The addresses have already been read as strings, so unmounting cannot alter them; it keeps one
  // row's component from staying alive while the next row mounts its own.
  wrapper.unmount()
  return sources
}

/**
 * No items and a total of 0 is the state in which the news row looks for `.news-list__empty img`;
 * adding an item here would take away the reason for that picture.
 */
const emptyList = { items: [], start: 1, total: 0, status: 'more', announcementsDone: false }
const topBar = { name: 'Vorodo市', weather: { weather: '晴', degree: 20 }, errorWeather: false, opacity: 0, statusBarHeight: 0 }

/**
 * `built` is a function so that mounting and lookups wait until the test runs: rows are made at
 * collection time, before `beforeAll` has loaded the carousel. It may yield undefined, so a tile
 * that was not found reaches the comparison as [undefined] and fails in its own row instead of
 * throwing while the table is built.
 */
type Row = [where: string, built: () => (string | undefined)[], named: string[]]

/**
 * `flatMap` is needed because a work tab entry gives one row or two. The 4 entries with a third
 * element give 8 rows and the other 15 give one each, so 19 names become 23 rows, each failing
 * under its own title.
 */
const rows: Row[] = [
  ...workNames.flatMap(([name, iconPath, icon]): Row[] => {
    // Looks the tile up by its exact name at each call. `find` stops at the first tile with that
    // name, so a second one of the same name would go unchecked.
    const tile = () => workTiles.find((t) => t.serviceName === name)
    // The annotation keeps the array typed as tuples; without it the literal would widen to a
    // plain array that does not fit `Row`.
    const own: Row[] = [[`work tab ${name} iconPath`, () => [tile()?.iconPath], [underUrl(iconPath)]]]
    // Only the header tiles carry an `icon` name. For the others the value is undefined and the
    // `iconPath` row stands alone, so their `icon` is not looked at.
    return icon ? [...own, [`work tab ${name} icon`, () => [tile()?.icon], [underUrl(icon)]]] : own
  }),
  ...centerNames.map(([list, name, field, path]): Row => [
    `personal centre ${list} ${name} ${field}`,
    () => [(myCenterLists[list] as { serviceName?: string; title?: string; icon?: string; iconPath?: string }[]).find((t) => (t.serviceName ?? t.title) === name)?.[field]],
    [underUrl(path)],
  ]),
  ['home tab "全部" tile in the service grid', () => imageSources(ServiceGrid, '.grid__icon', { pages: [[allTile()]], current: 0 }), [underPath('file/static/home/more-0629.png')]],
  [
    // The sheet joins the base and the tile's own path as they are, doubled slash and all.
    'authorization sheet of the home tab’s fixed top tiles',
    () => topServiceList.filter((tile) => tile.isParty === 1).map((tile) => buildAuthInfo(launchTile(tile), undefined).iconUrl),
    ['/static/home/icon-show-code.png', '/static/home/icon-zhengZhao.png'].map(underPath),
  ],
  ['home tab assistant logo', () => imageSources(HomeTopBar, '.home-bar__assistant img', topBar), [underUrl('/static/home/logo3.gif')]],
  ['home tab city introduction', () => imageSources(HomeFooter, '.intro__pic img'), ['/static/bg-lou.png', '/static/bg-dao.png', '/static/bg-hu.png'].map(underUrl)],
  ['news tab empty list', () => imageSources(NewsList, '.news-list__empty img', { listId: 'YaoWen', list: emptyList }), [underUrl('/static/guide/wuyemian.png')]],
  ['ride-code tab picture', () => imageSources(TabData, 'img'), [underUrl('/static/mipmap/chengchama.png')]],
  ['drag-sort delete badge', () => imageSources(DragSort, '.drag-sort__badge', { list: [{ id: 1, serviceName: '服务', iconPath: 'x' }] }), [underUrl('/static/delete.png')]],
  ['about page logo', () => [aboutLogo], [underUrl('/static/logo20210507.png')]],
  ['cancellation notice header', () => [cancelPicture], [underUrl('/static/privacySecurity/accout_cancel_bg.png')]],
  ['child certificate card icons', () => [kinds.inoculate.icon, kinds.entrance.icon].map(underUrl), ['/static/newborn/v2_child_inoculate_prove_light_icon.png', '/static/newborn/v2_entrance_prove_icon_light.png'].map(underUrl)],
  [
    'birth certificate pictures',
    () => Object.values(birthPictures).map(underUrl),
    ['/static/born-card-title.png', '/static/born-icon-male.png', '/static/born-icon-female.png', '/static/born-icon-%C9%FAcake.png', '/static/born-empty-bg.png'].map(underUrl),
  ],
  ['appointment and queue-number headers, case guide background', () => [appointmentHeader, queueHeader, caseGuideBackground], ['/static/work/bg.png', '/static/work/qh.png', '/static/work/jjb.png'].map(underUrl)],
  [
    'case guide tiles',
    () => caseGuideTiles.map((tile) => tile.icon),
    [
      'zaixianquhao@2x.png', 'weishengjiankang@2x.png', 'icon-zhufangchengxiangjiansheweifajubao@2x.png', 'shangshidengji@2x.png',
      'jiaotongyunshu@2x.png', 'tobacco@2x.png', 'gongan@2x.png', 'yingjiguanli-qy@2x.png',
    ].map((name) => underUrl(`/static/work/${name}`)),
  ],
  [
    'enterprise help zone banner and tiles',
    () => [helpBanner, ...helpTiles.map((tile) => tile.iconUrl)],
    ['helpcom-banner', 'party', 'affairs', 'policy', 'law', 'genius', 'finance', 'complaint', 'company'].map((name) => underUrl(`/static/help-com/${name}.png`)),
  ],
  [
    'police zone banner and shortcuts',
    () => [policeBanner, ...policeSections.map((section) => section.icon)],
    ['banner', 'icon-jtwf', 'icon-jdc', 'icon-jsz', 'icon-hz', 'icon-jzz'].map((name) => underUrl(`/static/police/${name}.png`)),
  ],
  [
    'education area banner, search card and tile icons',
    () => [educationBanner, searchCardPicture, ...[...educationSections().flatMap((section) => section.children), ...selfExamTiles].map((tile) => tile.iconUrl).filter(Boolean)],
    ['edu-bg', 'edu-img-xuequ', 'edu-icon-zk', 'edu-icon-gk', 'edu-icon-pth', 'edu-icon-cet', 'edu-icon-yjs', 'edu-icon-zxks', 'edu-icon-cxcj', 'edu-icon-zscx'].map((name) =>
      underUrl(`/static/educationArea/${name}.png`),
    ),
  ],
  [
    'city introduction pictures',
    () => [overview.header, overview.side, overview.beauty, overview.sight, landmarks.graystead.header, landmarks.ostrel.header, landmarks.selvorn.header],
    ['vorodo', 'introvorodo', 'beautyvorodo', 'sightvorodo', 'graystead', 'ostrel', 'selvorn'].map((name) => underUrl(`/static/vorodo-introduce/${name}.png`)),
  ],
  ['legal zone lawyers', () => LAWYERS.map((lawyer) => lawyer.iconUrl), Array.from({ length: 10 }, (_, i) => underUrl(`/static/service/legalService/lawyer${i + 1}.png`))],
  ['one-tap privacy policy and user agreement', () => [privacyUrl, agreementUrl], ['/static/myCenter/privacyPolicy20230601.html', '/static/myCenter/userAgreement.html'].map(underUrl)],
]

describe('addresses on the image service', () => {
  // The service grid draws its carousel once that has loaded; the app asks for it with its first requests.
  beforeAll(() => loadSwipeParts())

  // `toEqual` compares length and order as well as text: a missing, extra or swapped address
  // fails, not only a misspelt one. Reordering a source list such as the lawyers therefore needs
  // the same change in the row.
  it.each(rows)('%s asks for the service’s own file name', (_where, built, named) => {
    expect(built()).toEqual(named)
  })

  // Uses the expected names only. Together with the test before it this ties the app to real
  // files, and a failure tells the two causes apart: a changed address fails there, a file that is
  // absent fails here.
  it.each(rows)('%s: the sandbox holds a file under that name', (_where, _built, named) => {
    for (const address of named) {
      // Keeps what follows the marker, so an address ending in '/back/pic//static/delete.png'
      // leaves '/static/delete.png', and `join` folds the extra slash so that the path stays below
      // `picRoot`. The marker has to be in the address, since `indexOf` would otherwise give -1
      // and the cut would fall at character 9. Nothing is percent-decoded: the file for
      // 'born-icon-%C9%FAcake.png' must carry those percent signs in its name on disk.
      const below = address.slice(address.indexOf('/back/pic/') + '/back/pic/'.length)
      // The second argument is the failure message, so a failing row that lists several addresses
      // names the path that has no file.
      expect(existsSync(join(picRoot, below)), below).toBe(true)
    }
  })
})
