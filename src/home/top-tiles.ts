/** The home tab's fixed tiles: the four top tiles and the tiles of the search box and of the elderly zone. */
import { homeSettings } from './home-settings'
import type { HomeTile } from './types'

/**
 * The link type decides which field holds the target: '2' goes with a web address in `links`, '1'
 * with an app page in `appletPage`. The scan tile has neither and names a `customFunction`
 * instead. The web links carry empty parameters such as `uid=`, so the addresses here hold no user
 * data.
 */
export const topServiceList: HomeTile[] = [
  {
    serviceId: '11295',
    serviceName: '城市码',
    iconPath: '/static/home/icon-show-code.png',
    linksType: '2',
    links: `${homeSettings.cityCodePage}?fromapp=vstl&uid=&code=&areacode=`,
    serviceObject: 3,
    operateUserType: 2,
    isParty: 1,
  },
  {
    serviceId: '11296',
    serviceName: '付款码',
    iconPath: '/static/home/icon-paycode.png',
    linksType: '1',
    appletPage: '/pages/service/paymentCode/index',
    serviceObject: 1,
    operateUserType: 5,
  },
  {
    serviceId: '11297',
    serviceName: '档案袋',
    iconPath: '/static/home/icon-zhengZhao.png',
    linksType: '2',
    links: `${homeSettings.archivePage}?uid=&areacode=`,
    serviceObject: 3,
    operateUserType: 2,
    isParty: 1,
  },
  { serviceId: '11298', serviceName: '扫一扫', iconPath: '/static/home/icon-scan.png', customFunction: 'goSaoYiSao', serviceObject: 1, operateUserType: 1 },
]

export const searchTile: HomeTile = {
  serviceName: '搜索',
  linksType: '1',
  appletPage: '/pages/tabBar/mysearch/mysearch',
  serviceObject: 3,
  operateUserType: 2,
  isParty: 1,
}

/**
 * `linksType` is a number here and a string in the tiles above; both are allowed, so compare it as
 * text, as `isMiniProgram` does.
 */
export const elderlyTile: HomeTile = {
  serviceName: '敬老爱老专区',
  linksType: 1,
  appletPage: '/pages/service/elderly/elderly',
  serviceObject: 1,
  operateUserType: 3,
}
