import type { Context } from 'hono'
import type { OperationContext } from './context'
import { sites, standInNote } from './stand-ins'

/** One category of the seed: the page it belongs to, the ids that name it and its reply. */
export interface ServiceCategoryRecord {
  page: string
  ids: string[]
  welcome: string
  classifyServiceModels: unknown[]
  /** The source the category is published for; "1" unless the seed says otherwise. */
  appliedange?: string
}

/** Seeded links name the sandbox as `{sandbox}`; the reply carries the address the app reached it at. */
function withOrigin<T>(c: Context, value: T): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{sandbox}', new URL(c.req.url).origin)) as T
}

/**
 * The stand-in traffic-and-travel site: it posts the four actions to its parent
 * and shows what comes back. The shim passes a call-back on to
 * `uniWebviewJSCallback` only when it comes from the parent.
 */
export function trafficSitePage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Rovenza 智慧出行</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #243042; background: #eef4ff; }
  header { padding: 16px; font-size: 18px; font-weight: 600; color: #fff; background: #0b5bd3; }
  main { padding: 12px 16px; }
  .card { padding: 12px 14px; margin-bottom: 10px; background: #fff; border-radius: 10px; }
  button { display: block; width: 100%; margin: 6px 0; padding: 10px; font-size: 15px; color: #0b5bd3; background: #fff; border: 1px solid #0b5bd3; border-radius: 18px; }
  #answers { min-height: 20px; font-size: 13px; }
</style>
</head>
<body>
<header>Rovenza 智慧出行</header>
${standInNote(sites.travel, 'Rovenza 智慧出行')}
<main>
  <div class="card">
    <button type="button" data-post='{"action":"getStatusBarHeight"}'>状态栏高度</button>
    <button type="button" data-post='{"action":"setApiKey","params":["rvz-site-key"]}'>设置导航密钥</button>
    <button type="button" data-post='{"action":"startNavigation","params":[{"lat":31.23,"lng":121.47,"name":"Vorodo站"},"drive"]}'>开始导航</button>
    <button type="button" data-post='{"action":"startNavigation"}'>无参数导航</button>
    <button type="button" data-open="https://www.vorodo.test/bus">打开外部网站</button>
    <button type="button" data-open="javascript:alert(1)">打开无效地址</button>
    <button type="button" data-post='{"action":"initWebviewConfig"}'>未知动作</button>
  </div>
  <div class="card"><strong>应用回复</strong><ol id="answers" aria-label="应用回复"></ol></div>
</main>
<script>
  var answers = document.getElementById('answers');
  window.uniWebviewJSCallback = function () {
    var item = document.createElement('li');
    item.textContent = Array.prototype.map.call(arguments, function (v) { return JSON.stringify(v); }).join(', ');
    answers.appendChild(item);
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data || {};
    if (data.callback === 'uniWebviewJSCallback' && typeof window.uniWebviewJSCallback === 'function') {
      window.uniWebviewJSCallback.apply(null, Array.isArray(data.args) ? data.args : []);
    }
  });
  document.querySelectorAll('[data-post]').forEach(function (button) {
    button.addEventListener('click', function () { window.parent.postMessage(JSON.parse(button.dataset.post), '*'); });
  });
  document.querySelectorAll('[data-open]').forEach(function (button) {
    button.addEventListener('click', function () {
      window.parent.postMessage({ action: 'openURL', params: [button.dataset.open, '无法打开该地址'] }, '*');
    });
  });
</script>
</body>
</html>`
}

const GARBAGE_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="980" viewBox="0 0 700 980">
<rect width="700" height="980" fill="#f3f8f2"/>
<text x="350" y="90" font-size="44" text-anchor="middle" fill="#1e6b3a" font-family="sans-serif">垃圾分类 从我做起</text>
${[
  ['可回收物', '#1f6feb', '纸张 塑料瓶 金属 玻璃'],
  ['有害垃圾', '#d93838', '电池 灯管 过期药品'],
  ['厨余垃圾', '#2e8b57', '剩菜 果皮 茶渣'],
  ['其他垃圾', '#5b6573', '纸巾 陶瓷 烟蒂'],
]
  .map(
    ([name, color, items], i) =>
      `<rect x="50" y="${150 + i * 200}" width="600" height="170" rx="20" fill="${color}"/>` +
      `<text x="90" y="${225 + i * 200}" font-size="40" fill="#fff" font-family="sans-serif">${name}</text>` +
      `<text x="90" y="${280 + i * 200}" font-size="28" fill="#fff" font-family="sans-serif">${items}</text>`,
  )
  .join('\n')}
</svg>`

/** The category pages' service lists, and the outside traffic site with its message bridge. */
export function register({ app, web, db, reply }: OperationContext): void {
  const categories = () => db.serviceCategories as ServiceCategoryRecord[]

  app.get('/service/info/sub', (c) => {
    const parentId = c.req.query('parentId') ?? ''
    const appliedange = c.req.query('appliedange') ?? ''
    if (!parentId || !['1', '2'].includes(appliedange) || c.req.query('objectId') === undefined) return reply.fail(c, '-1', '参数错误')
    const found = categories().find((category) => category.ids.includes(parentId) && (category.appliedange ?? '1') === appliedange)
    if (!found) return reply.fail(c, '-1', '分类不存在')
    const subGroup = c.req.query('subGroup') ?? ''
    // A group published for one sub-group is left out of the others.
    const groups = found.classifyServiceModels.filter((group) => {
      const own = (group as { subGroup?: unknown }).subGroup
      return own === undefined || own === subGroup
    })
    return reply.ok(c, withOrigin(c, { welcome: found.welcome, classifyServiceModels: groups }))
  })

  web.get('/rovenza/index.html', (c) => c.html(trafficSitePage()))

  web.get('/article/garbage-sorting.png', (c) => c.body(GARBAGE_PICTURE, 200, { 'content-type': 'image/svg+xml' }))
}
