import type { OperationContext } from './context'

interface School {
  schoolName: string
  enrollmentScope: string
}

interface Estate {
  estateName: string
  schoolEstateList: School[]
}

/**
 * The police zone's link look-up (the traffic-police platform's address of a product, on the stand-in portal)
 * and the education area's school districts.
 */
export function register({ app, db, auth }: OperationContext): void {
  const products = () => db.policeProducts as Record<string, string>

  // The platform answers signed-in users only; an unknown product comes back without data and without a reason.
  app.get('/traffic/getTraffic', (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return c.json({ code: '401', message: '请先登录后再办理该业务' })
    const match = /^p(\d{20})$/.exec(c.req.query('productId') ?? '')
    const path = match ? products()[String(Number(match[1]))] : undefined
    if (!path) return c.json({ code: '-1' })
    const origin = new URL(c.req.url).origin
    return c.json({ code: '0', message: 'success', data: { result: `${origin}/portal/traffic-police/${path}?product=${match?.[1] ?? ''}` } })
  })

  // Stage 1 lists estates with their primary schools, stage 2 the junior schools; a name keeps the schools whose name holds it.
  app.post('/api/policy/querySchoolEstate', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { schoolName?: unknown; termType?: unknown }
    const name = typeof body.schoolName === 'string' ? body.schoolName.trim() : ''
    const termType = Number(body.termType)
    if (termType !== 1 && termType !== 2) return c.json({ code: '-1', message: '参数错误', data: null })
    const holds = (school: School) => school.schoolName.includes(name)
    if (termType === 2) return c.json({ code: '0', message: 'success', data: (db.juniorSchools as School[]).filter(holds) })
    const estates = (db.schoolEstates as Estate[])
      .map((estate) => ({ ...estate, schoolEstateList: estate.schoolEstateList.filter(holds) }))
      .filter((estate) => estate.schoolEstateList.length > 0)
    return c.json({ code: '0', message: 'success', data: estates })
  })
}
