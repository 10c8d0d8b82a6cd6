/*
 * Answers department lookups on the analysis router and lets a signed-in person bind one promotion
 * code on the app router. The two sides meet in the user record: binding stores the code there,
 * and the area lookup later resolves it to a department. Failed lookups are told by `errcode` in
 * the JSON body, while the app route uses the shared reply helpers.
 */
import type { OperationContext } from './context'

export interface PromoDept {
  deptId: string
  deptName: string
}

function depts(db: OperationContext['db']): PromoDept[] {
  return (db.promoDepts as PromoDept[] | undefined) ?? []
}

export function register({ app, analysis, db, reply, auth }: OperationContext): void {
  // The analysis service answers in its own form: `errcode` 200 is success.
  analysis.get('/organization/dept/searchByDeptId/:code', (c) => {
    const dept = depts(db).find((d) => d.deptId === c.req.param('code'))
    if (!dept) return c.json({ errcode: 404, errmsg: '未找到推广区域', data: null })
    return c.json({ errcode: 200, errmsg: 'success', data: { deptId: dept.deptId, deptName: dept.deptName } })
  })

  analysis.post('/organization/dept/page', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { pageSize?: unknown }
    const size = Number(body.pageSize)
    // A size that is missing, zero, negative or fractional falls back to 10, so 2.5 gives ten
    // items at most. `total` still counts the whole list.
    const items = depts(db).slice(0, Number.isInteger(size) && size > 0 ? size : 10)
    return c.json({ errcode: 200, errmsg: 'success', data: { items, total: depts(db).length } })
  })

  // The area of a user: the department the user's promotion code names.
  analysis.get('/organization/dept/search/:userId', (c) => {
    const user = db.users.find((u) => u.id === c.req.param('userId'))
    const dept = user?.code ? depts(db).find((d) => d.deptId === user.code) : undefined
    if (!dept) return c.json({ errcode: 404, errmsg: '该用户暂无推广区域', data: null })
    return c.json({ errcode: 200, errmsg: 'success', data: { deptId: dept.deptId, deptName: dept.deptName } })
  })

  app.post('/user/info/bindCode', async (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return signedIn.reply
    const body = (await c.req.json().catch(() => ({}))) as { code?: unknown }
    const code = typeof body.code === 'string' ? body.code : ''
    const { user } = signedIn
    if (user.serviceObject !== 'human') return reply.fail(c, '-1', '仅个人用户可参与推广')
    // Checked before the code is looked up, so a bound user gets -99 even for an unknown code.
    if (user.code) return reply.fail(c, '-99', '您已参加过推广')
    if (!depts(db).some((d) => d.deptId === code)) return reply.fail(c, '-1', '推广码无效')
    user.code = code
    return reply.ok(c, null)
  })
}
