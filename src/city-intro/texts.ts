/** The city introduction's own content: the overview and the three landmarks, and their pictures on the image service. */
import { globalParam } from '@/app/global-param'

/**
 * Joins the name on unchanged, so it must be a bare file name without a leading slash. The
 * constants below call this while the module loads, so baseImgUrl has to be set before the first
 * import; a later change does not reach addresses already built.
 */
export const introPicture = (name: string): string => `${globalParam.baseImgUrl}/static/vorodo-introduce/${name}`

/**
 * The paragraphs are told apart by position alone, so inserting or removing one shifts the text
 * around the pictures. The const assertion makes the fields readonly for the compiler only;
 * nothing is frozen at run time.
 */
export const overview = {
  header: introPicture('vorodo.png'),
  side: introPicture('introvorodo.png'),
  beauty: introPicture('beautyvorodo.png'),
  sight: introPicture('sightvorodo.png'),
  /** Paragraph 1, beside the floating picture; then 2 to 5; then 6 after the last picture. */
  paragraphs: [
    'Vorodo市位于Qarelin省中部，地处沃尔河冲积平原与北部丘陵的交界地带，全市总面积约1.2万平方公里，常住人口约486万。全市下辖四个区、五个县，代管一个县级市，市政府驻中城区。',
    'Vorodo是区域性综合交通枢纽。三条高速铁路在此交汇，Vorodo东站每日开行列车三百余对；绕城高速与七条放射状高速公路连通周边城市，Vorodo国际机场开通国内外航线九十余条，沃尔河内河港常年通航。',
    'Vorodo是开放的商贸之城。市内设有综合保税区和跨境电子商务综合试验区，每年举办的沃尔河国际商品博览会吸引数千家企业参展，外贸进出口总额连续多年位居全省前列。',
    'Vorodo是宜居的生态之城。全市森林覆盖率达到百分之四十二，沃尔河穿城而过，沿岸绿道绵延六十余公里；城区建有大小公园二百余座，空气质量优良天数比例常年保持在百分之八十五以上。',
    'Vorodo是底蕴深厚的文化旅游名城。建城史逾千年，留存古城墙、钟楼街区等历史遗迹，民间剪纸与沃尔河号子列入非物质文化遗产名录；Graystead塔、Ostrel岛和Selvorn湖是远近闻名的城市名片。',
    'Vorodo现代农业发达，是全省重要的粮食和蔬菜生产基地。全市建成高标准农田三百余万亩，培育“沃河大米”“北岭苹果”等地理标志产品，农产品冷链物流网络覆盖城乡，休闲农业与乡村旅游蓬勃发展。',
  ],
} as const

export interface Landmark {
  title: string
  header: string
  /**
   * Readonly because the const assertion below produces readonly tuples, which a plain string[]
   * would refuse. The length varies, four paragraphs for graystead and three for ostrel, so a page
   * should loop over them rather than count on a number.
   */
  paragraphs: readonly string[]
}

/**
 * The satisfies check holds each entry to the Landmark shape yet keeps the exact keys, so a
 * mistyped landmark name is a compile error. Annotating the constant as Record<string, Landmark>
 * instead would let any string through as a key. A new landmark needs its title, header picture
 * and paragraphs here.
 */
export const landmarks = {
  graystead: {
    title: 'Graystead',
    header: introPicture('graystead.png'),
    paragraphs: [
      'Graystead塔矗立于Vorodo老城北端的灰石岗上，始建于九百多年前，原为守望沃尔河渡口的烽火台，后经历代重修，形成今日八角九层、通高六十八米的砖石塔身，是Vorodo最古老的地标建筑。据地方志记载，塔成之日全城百姓沿河燃灯庆贺，此后每年这一天都会举行“灯会登塔”活动，延续至今已有数百年。',
      '塔身以当地出产的青灰色石料砌筑，每层檐下悬挂铜铃，风起时铃声可传数里。塔内存有历代碑刻四十余通，记录了Vorodo建城、治水与通商的往事，是研究城市历史的重要实物资料。塔基四周的石栏上雕刻着沃尔河流域的山川风物，刀法古朴，形态生动，历经风雨仍清晰可辨，被列为省级重点文物保护单位。',
      '登上塔顶，可俯瞰老城街巷与蜿蜒的沃尔河，晴日里远眺北岭群山。每逢夜幕降临，塔身灯光亮起，与河上游船交相辉映，构成“灰石夜照”的城市胜景。春秋两季，灰石岗上花木繁盛，登塔赏景的游人络绎不绝，摄影爱好者更是常常守候到日落时分，只为拍下晚霞映照塔身的那一刻。',
      '如今Graystead塔所在的灰石岗已辟为城市公园，园内设有城市历史展馆和观景步道，全年对市民和游客开放，是了解Vorodo历史、感受古城风貌的首选之地。园区提供免费讲解与预约登塔服务，节假日还会推出非遗展演和亲子研学活动，让古老的地标焕发新的活力。',
    ],
  },
  ostrel: {
    title: 'Ostrel',
    header: introPicture('ostrel.png'),
    paragraphs: [
      'Ostrel岛是沃尔河流经Vorodo时冲积而成的江心洲，东西长约四公里，南北最宽处近一公里，四面环水，以两座景观桥与两岸相连，被誉为“河上的绿宝石”。岛屿形成于千百年来河水的冲刷与泥沙沉积，岛形随水势缓慢变化，至今仍保持着自然生长的状态，是研究河流地貌演变的天然课堂。',
      '岛上保存着大片湿地与滩涂，芦苇丛生，林木葱郁，是候鸟迁徙途中的重要驿站。每年深秋至来年早春，数以万计的水鸟在此栖息越冬，观鸟长廊和湿地栈道让游人得以近距离领略自然之美。岛上已记录到鸟类一百六十余种，其中包括多种国家重点保护鸟类；湿地科普馆通过标本、影像和互动装置，向来访者讲述河流、湿地与候鸟之间的故事。为保护生态，岛上实行分区管理，核心保护区全年禁止进入，游览区内禁止喂食和惊扰鸟类。',
      'Ostrel岛也是市民休闲的好去处：环岛骑行道全长十余公里，岛中心的草坪音乐广场常年举办露天演出，夏夜的沃尔河灯光秀更是吸引了八方来客，成为Vorodo最具活力的旅游目的地之一。岛上的渔村旧址经过修缮，开设了河鲜餐馆、手作工坊和民宿，游客可以品尝沃尔河特色美食，体验传统渔网编织，在河风与鸟鸣中度过悠闲的一天。乘坐观光船环岛游览，还能从水上欣赏两岸城市天际线与绿岛相映的独特画面。',
    ],
  },
  selvorn: {
    title: 'Selvorn',
    header: introPicture('selvorn.png'),
    paragraphs: [
      'Selvorn湖位于Vorodo城区西南，是一座由古河道演变而成的天然湖泊，水域面积约十二平方公里，湖岸线曲折绵长，湖中散布着大小七座岛屿。湖水由地下泉眼和北岭山溪共同补给，清澈见底，晴日里湖面倒映着远山与云影，素有“城中明镜”之称。',
      '自古以来，Selvorn湖便是文人墨客吟咏的对象。湖畔留存有明清时期的书院、古桥与石刻，相传湖名源于当地一位治水有功的先贤，世代居民在湖边修堤植柳，形成了“十里柳堤”的独特景观。堤上的望湖亭、听雨轩等古建筑保存完好，亭柱上的楹联出自历代名家之手，吸引着众多书法爱好者前来观摩。',
      '湖区四季景色各异：春季堤岸桃柳争艳，夏季荷花满湖，秋季芦花飞雪，冬季偶见天鹅成群。湖区已建成环湖绿道、游船码头和多处观景平台，泛舟湖上可尽览山水城相融的风光。每年夏季举办的Selvorn湖荷花节和冬季的观鸟节，已成为市民和游客共同期待的城市节庆。',
      'Selvorn湖是国家级风景名胜区和城市重要的水源涵养地。近年来，Vorodo持续推进湖区生态保护与修复，湖水水质稳定达到二类标准，Selvorn湖正以更加清澈秀美的面貌迎接每一位来访者。',
    ],
  },
} as const satisfies Record<string, Landmark>
