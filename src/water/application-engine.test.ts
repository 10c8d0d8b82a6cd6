/*
 * Exercises the water application forms through the engine that opens, checks, sends and resets
 * them. Each test starts from `openingValues`, either empty or topped up by `filled`, changes a
 * few fields and then looks at the first failure message, the request body or the reset values.
 * The values object is plain mutable state: `trimTexts` and `resetValues` change it in place, so
 * the tests read the result from the object they passed in. The last group is separate and covers
 * only the parsing of an upload reply.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, formFailure, openingValues, proofReference, resetValues, trimTexts, type FormValues } from './application-engine'
import { waterAdd, waterApply, waterChange, waterDis, waterEdit, waterLow, waterPlus, waterStop, waterSwitch, waterType, type ApplicationForm } from './application-forms'

const query = { Number: '3100012', Address: '青川县水岸路8号' }
/**
 * These texts stay inside the length limits tested further down: the name has 3 of 10 characters,
 * the unit 14 of 20, the taxpayer number 18 of 20. In the step tables a message can therefore only
 * come from a field that is still missing.
 */
const NAME = '林晓岚'
const PHONE = '13800005678'
const UNIT = 'Vorodo水务科技有限公司'
const TAX = '91310000123456789X'.slice(0, 18)

/** [field, a valid value, the message shown while it is missing]; a picture field's value is its references. */
type Step = [string, string | string[], string]

/**
 * The order of the steps is part of the expectation: each message must appear while its own field
 * is the first one missing. Moving an entry here changes what is demanded of every screen that
 * reuses the list.
 */
const accountSteps: Step[] = [
  ['Name1', NAME, '请输入姓名'],
  ['Phone', PHONE, '请输入手机号'],
  ['Address', query.Address, '请输入用水地址'],
  ['Number', query.Number, '请输入用户编号'],
]
const modelPersonal: Step[] = [...accountSteps, ['Idcard1', ['f'], '请上传身份证正面照'], ['Idcard2', ['b'], '请上传身份证背面照']]
const modelUnit: Step[] = [
  ...accountSteps,
  ['Unit11', UNIT, '请输入单位名称'],
  ['Taxpayer', TAX, '请输入纳税人识别号'],
  ['License1', ['l'], '请上传营业执照'],
]

/**
 * Each row pairs a form with the fields it insists on, in the order they are reported. Fields a
 * form has but does not require are left out of the steps. The unit form of water-plus drops the
 * last step of `modelUnit`, the licence, because it passes without one.
 */
const screens: [string, ApplicationForm, Step[]][] = [
  ['water-change personal', waterChange.personal, modelPersonal],
  ['water-change unit', waterChange.unit as ApplicationForm, modelUnit],
  ['water-stop personal', waterStop.personal, modelPersonal],
  ['water-stop unit', waterStop.unit as ApplicationForm, modelUnit],
  ['water-dis personal', waterDis.personal, modelPersonal],
  ['water-dis unit', waterDis.unit as ApplicationForm, modelUnit],
  [
    'water-add personal',
    waterAdd.personal,
    [['Name1', NAME, '请输入姓名'], ['Phone', PHONE, '请输入手机号'], ['Address', query.Address, '请输入用水地址'], ['Idcard1', ['f'], '请上传身份证正面照'], ['Idcard2', ['b'], '请上传身份证背面照']],
  ],
  [
    'water-add unit',
    waterAdd.unit as ApplicationForm,
    [
      ['Name1', NAME, '请输入姓名'],
      ['Unit11', UNIT, '请输入单位名称'],
      ['Phone', PHONE, '请输入手机号'],
      ['Address', query.Address, '请输入用水地址'],
      ['Taxpayer', TAX, '请输入纳税人识别号'],
      ['License1', ['l'], '请上传营业执照'],
    ],
  ],
  ['water-plus personal', waterPlus.personal, modelPersonal],
  ['water-plus unit', waterPlus.unit as ApplicationForm, modelUnit.slice(0, -1)],
  [
    'water-edit personal',
    waterEdit.personal,
    [
      ['Name1', '林晓', '请输入原姓名'],
      ['Name2', NAME, '请输入新姓名'],
      ['Phone', PHONE, '请输入手机号'],
      ['Address', query.Address, '请输入用水地址'],
      ['Number', query.Number, '请输入用户编号'],
      ['Idcard1', ['f'], '请上传身份证正面照'],
      ['Idcard2', ['b'], '请上传身份证背面照'],
    ],
  ],
  [
    'water-edit unit',
    waterEdit.unit as ApplicationForm,
    [
      ...accountSteps,
      ['Unit11', UNIT, '请输入原单位名称'],
      ['Unit12', 'Vorodo水务有限公司', '请输入新单位名称'],
      ['Taxpayer', TAX, '请输入纳税人识别号'],
      ['Idcard1', ['f'], '请上传法人身份证正面照'],
      ['Idcard2', ['b'], '请上传法人身份证背面照'],
      ['License1', ['l'], '请上传营业执照'],
      ['Prove', ['p'], '请上传相关文件'],
    ],
  ],
  [
    'water-switch personal',
    waterSwitch.personal,
    [
      ...accountSteps,
      ['Idcard1', ['a'], '请上传原户主身份证正面照'],
      ['Idcard2', ['b'], '请上传原户主身份证背面照'],
      ['Idcard3', ['c'], '请上传新户主身份证正面照'],
      ['Idcard4', ['d'], '请上传新户主身份证背面照'],
      ['Prove', ['p'], '请上传其他相关证明'],
    ],
  ],
  [
    'water-switch unit',
    waterSwitch.unit as ApplicationForm,
    [
      ['Name1', NAME, '请输入姓名'],
      ['Unit11', UNIT, '请输入单位名称'],
      ['Phone', PHONE, '请输入手机号'],
      ['Address', query.Address, '请输入用水地址'],
      ['Number', query.Number, '请输入用户编号'],
      ['Taxpayer', TAX, '请输入纳税人识别号'],
      ['License1', ['o'], '请上传原单位营业执照'],
      ['License2', ['n'], '请上传新单位营业执照'],
      ['Prove1', ['p'], '请上传相关文件'],
    ],
  ],
  ['water-apply', waterApply.personal, accountSteps],
  ['water-low', waterLow.personal, [...accountSteps, ['Prove1', ['i'], '请上传身份证或户口簿原件'], ['Prove2', ['a'], '请上传年审后低保原件']]],
  ['water-type', waterType.personal, accountSteps],
]

describe('the first failing rule, field by field in screen order', () => {
  it.each(screens)('%s', (_name, form, steps) => {
    // Opened without a query: the account fields are empty too.
    const values = openingValues(form)
    // The message is checked before the field is filled, so each round proves both that the
    // earlier values are accepted and that this field is next. For water-type, the empty form asks
    // for the name; once `Name1` is set it asks for the phone, then the address, then the number.
    for (const [field, value, message] of steps) {
      expect(formFailure(form, values), `while ${field} is missing`).toBe(message)
      // The step lists are shared between screens, so a picture list is copied; otherwise a form's
      // values would hold the very array the next row uses.
      values[field] = Array.isArray(value) ? [...value] : value
    }
    // Optional fields are still empty at this point, for instance `Property1` and `Prove` of
    // water-plus, so this also shows that they block nothing.
    expect(formFailure(form, values)).toBeUndefined()
  })
})

describe('length rules', () => {
  // The repeated character is a single UTF-16 unit, so the text's length is exactly `n`.
  const long = (n: number) => '林'.repeat(n)
  // The limits are inclusive: a name of 10 passes and one of 11 fails. A phone number fails on
  // both sides of 11 digits, with the same message. The undefined for `Name1` in the water-edit
  // unit form is deliberate, as the limit of 10 does not apply to that field there.
  it.each([
    ['a name of 11', waterChange.personal, 'Name1', long(11), '姓名长度不超过10 个字符'],
    ['a name of 10', waterChange.personal, 'Name1', long(10), undefined],
    ['a phone of 10 digits', waterChange.personal, 'Phone', '1380000567', '手机号码格式错误'],
    ['a phone of 12 digits', waterChange.personal, 'Phone', '138000056789', '手机号码格式错误'],
    ['an address of 51', waterChange.personal, 'Address', long(51), '用水地址长度不超过50'],
    ['a unit name of 21', waterChange.unit as ApplicationForm, 'Unit11', long(21), '单位名称长度不超过20 个字符'],
    ['a taxpayer number of 21', waterChange.unit as ApplicationForm, 'Taxpayer', '1'.repeat(21), '纳税人识别号长度不超过20'],
    ['a new name of 11', waterEdit.personal, 'Name2', long(11), '姓名长度不超过10 个字符'],
    ['a new unit name of 21', waterEdit.unit as ApplicationForm, 'Unit12', long(21), '单位名称长度不超过20 个字符'],
    ['the rename applicant of 11: no length rule', waterEdit.unit as ApplicationForm, 'Name1', long(11), undefined],
    ['a typed address of 51', waterAdd.personal, 'Address', long(51), '用水地址长度不超过50'],
  ])('%s', (_name, form, field, value, message) => {
    // Starting from a form that is valid throughout leaves the one changed field as the only
    // possible source of a message.
    const values = filled(form)
    values[field] = value
    expect(formFailure(form, values)).toBe(message)
  })

  it('checks the trimmed texts', () => {
    const values = filled(waterChange.personal)
    values.Name1 = '   '
    values.Phone = ` ${PHONE} `
    // Three spaces are trimmed to '', so the name is reported as missing; the phone loses its
    // outer spaces and passes. `formFailure` is called after the trim and sees the changed values.
    trimTexts(waterChange.personal, values)
    expect(values.Phone).toBe(PHONE)
    expect(formFailure(waterChange.personal, values)).toBe('请输入姓名')
  })
})

/** Every field of a form with a valid value: texts as their name, pictures with one reference. */
function filled(form: ApplicationForm): FormValues {
  // Opening with the query comes first, so the test for '' further down leaves the values it
  // supplied alone and fills only the texts still empty. `Name1` thus becomes "Name1" and
  // `Idcard1` becomes ["Idcard1-ref"]. The phone has its own branch because its field name would
  // fail the format rule.
  const values = openingValues(form, query)
  for (const field of form.fields) {
    if (field.control === 'images') values[field.name] = [`${field.name}-ref`]
    else if (field.name === 'Phone') values[field.name] = PHONE
    else if (values[field.name] === '') values[field.name] = field.name
  }
  return values
}

describe('application bodies', () => {
  // The slot keys that a `Prove` picture list is spread over. `filled` puts a single reference
  // into that list, yet all four keys are expected, so the number of keys does not depend on the
  // number of pictures.
  const P = ['Prove1', 'Prove2', 'Prove3', 'Prove4']
  // Comparing the key lists with `toEqual` checks their order as well as their presence. Body
  // order is not simply the order of the checks: the unit form of water-change asks for `Number`
  // before `Unit11` but sends `Unit11` second and `Number` after `Taxpayer`. The unit form of
  // water-dis keeps the screen order. `Type` closes each body.
  it.each([
    ['water-change personal', waterChange.personal, ['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', 'Type']],
    ['water-change unit', waterChange.unit, ['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'Number', 'License1', 'Type']],
    ['water-stop unit', waterStop.unit, ['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'Number', 'License1', 'Type']],
    ['water-dis personal', waterDis.personal, ['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', 'Type']],
    ['water-dis unit, in screen order', waterDis.unit, ['Name1', 'Phone', 'Address', 'Number', 'Unit11', 'Taxpayer', 'License1', 'Type']],
    ['water-add personal', waterAdd.personal, ['Name1', 'Phone', 'Address', 'Idcard1', 'Idcard2', 'Type']],
    ['water-add unit', waterAdd.unit, ['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'License1', 'Type']],
    ['water-plus personal', waterPlus.personal, ['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', 'Property1', ...P, 'Type']],
    ['water-plus unit', waterPlus.unit, ['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'Number', 'License1', 'Type']],
    ['water-edit personal', waterEdit.personal, ['Name1', 'Name2', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', ...P, 'Type']],
    ['water-edit unit', waterEdit.unit, ['Name1', 'Phone', 'Address', 'Number', 'Unit11', 'Unit12', 'Taxpayer', 'Idcard1', 'Idcard2', 'License1', ...P, 'Type']],
    ['water-switch personal', waterSwitch.personal, ['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', 'Idcard3', 'Idcard4', ...P, 'Type']],
    ['water-switch unit', waterSwitch.unit, ['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'Number', 'License1', 'License2', 'Prove1', 'Type']],
    ['water-apply', waterApply.personal, ['Name1', 'Phone', 'Address', 'Number', ...P, 'Prove5', 'Prove6', 'Prove7', 'Prove8', 'Type']],
    ['water-low', waterLow.personal, ['Name1', 'Phone', 'Address', 'Number', 'Prove1', 'Prove2', 'Type']],
    ['water-type', waterType.personal, ['Name1', 'Phone', 'Address', 'Number', 'Type']],
  ])('%s: its keys in order', (_name, form, keys) => {
    expect(Object.keys(applicationBody(form as ApplicationForm, filled(form as ApplicationForm)))).toEqual(keys)
  })

  it('names the business last', () => {
    expect(applicationBody(waterChange.personal, filled(waterChange.personal)).Type).toBe('个人业务')
    expect(applicationBody(waterAdd.unit as ApplicationForm, filled(waterAdd.unit as ApplicationForm)).Type).toBe('单位业务')
  })

  it('sends a one-picture field as its reference, and the query values as they came', () => {
    const values = filled(waterChange.personal)
    // A reference may be a record as well as text. The body carries the list's single element
    // itself, neither wrapped in an array nor turned into a string.
    values.Idcard1 = [{ id: 7, url: 'upload/water/a.png' }]
    expect(applicationBody(waterChange.personal, values)).toMatchObject({ Address: query.Address, Number: query.Number, Idcard1: { id: 7, url: 'upload/water/a.png' }, Idcard2: 'Idcard2-ref' })
  })

  it('fills the tiered declaration: register pages from Prove1, lease pages from Prove5, "" beyond', () => {
    const values = filled(waterApply.personal)
    values.Idcard1 = ['r1', 'r2']
    values.Prove = ['l1']
    // Two register pages take `Prove1` and `Prove2`, and the lease page goes to `Prove5`, not to
    // the next free slot. Each list therefore keeps its own block of four, whatever the other one
    // holds.
    expect(applicationBody(waterApply.personal, values)).toMatchObject({ Prove1: 'r1', Prove2: 'r2', Prove3: '', Prove4: '', Prove5: 'l1', Prove6: '', Prove7: '', Prove8: '' })
    values.Idcard1 = []
    values.Prove = []
    const empty = applicationBody(waterApply.personal, values)
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => empty[`Prove${n}`])).toEqual(['', '', '', '', '', '', '', ''])
    // The form's own field names must not leak into the body: `Idcard1` and `Prove` exist only as
    // sources for the numbered slots. `toMatchObject` above ignores extra keys, so their absence
    // needs checks of its own.
    expect(empty).not.toHaveProperty('Idcard1')
    expect(empty).not.toHaveProperty('Prove')
  })

  it('leaves out the diameter form’s empty certificate and the unit’s empty licence', () => {
    const personal = filled(waterPlus.personal)
    personal.Property1 = []
    personal.Prove = ['p1', 'p2', 'p3']
    const body = applicationBody(waterPlus.personal, personal)
    // An empty `Property1` loses its key altogether, whereas the unused slot `Prove4` stays in the
    // body as ''. The full key list is compared because a partial match would not notice a
    // leftover `Property1`.
    expect(Object.keys(body)).toEqual(['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', 'Prove1', 'Prove2', 'Prove3', 'Prove4', 'Type'])
    expect(body).toMatchObject({ Prove1: 'p1', Prove2: 'p2', Prove3: 'p3', Prove4: '' })
    const unit = filled(waterPlus.unit as ApplicationForm)
    unit.License1 = []
    expect(Object.keys(applicationBody(waterPlus.unit as ApplicationForm, unit))).toEqual(['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'Number', 'Type'])
  })

  it('sends the transfer unit’s proof as one picture, not a slot', () => {
    const values = filled(waterSwitch.unit as ApplicationForm)
    values.License1 = ['old']
    values.License2 = ['new']
    values.Prove1 = ['deed']
    // Here `Prove1` is the name of a picture field and not a slot filled from `Prove`. Its single
    // reference goes out under the same key, and the key list tested earlier has no `Prove2` to
    // `Prove4` for this form.
    expect(applicationBody(waterSwitch.unit as ApplicationForm, values)).toMatchObject({ License1: 'old', License2: 'new', Prove1: 'deed' })
  })
})

describe('resets after a success', () => {
  // Address and number survive a reset where they came from the query, so another application for
  // the same account can follow. In water-add the address is typed by the user and is cleared with
  // the rest. Picture fields go back to an empty list, not to ''.
  it.each([
    ['water-change personal', waterChange.personal, { Name1: '', Phone: '', Address: query.Address, Number: query.Number, Idcard1: [], Idcard2: [] }],
    ['water-change unit', waterChange.unit, { Name1: '', Phone: '', Address: query.Address, Number: query.Number, Unit11: '', Taxpayer: '', License1: [] }],
    ['water-add personal, the address too', waterAdd.personal, { Name1: '', Phone: '', Address: '', Idcard1: [], Idcard2: [] }],
    ['water-add unit, the address too', waterAdd.unit, { Name1: '', Unit11: '', Phone: '', Address: '', Taxpayer: '', License1: [] }],
    ['water-plus personal', waterPlus.personal, { Name1: '', Phone: '', Address: query.Address, Number: query.Number, Idcard1: [], Idcard2: [], Property1: [], Prove: [] }],
    ['water-edit unit', waterEdit.unit, { Name1: '', Phone: '', Address: query.Address, Number: query.Number, Unit11: '', Unit12: '', Taxpayer: '', Idcard1: [], Idcard2: [], License1: [], Prove: [] }],
    ['water-switch unit', waterSwitch.unit, { Name1: '', Unit11: '', Phone: '', Address: query.Address, Number: query.Number, Taxpayer: '', License1: [], License2: [], Prove1: [] }],
    ['water-apply', waterApply.personal, { Name1: '', Phone: '', Address: query.Address, Number: query.Number, Idcard1: [], Prove: [] }],
    ['water-low', waterLow.personal, { Name1: '', Phone: '', Address: query.Address, Number: query.Number, Prove1: [], Prove2: [] }],
    ['water-type', waterType.personal, { Name1: '', Phone: '', Address: query.Address, Number: query.Number }],
  ])('%s', (_name, form, after) => {
    // Every field holds something before the reset, so an empty value afterwards is the work of
    // `resetValues` and not left over from opening the form.
    const values = filled(form as ApplicationForm)
    resetValues(form as ApplicationForm, values)
    expect(values).toEqual(after)
  })
})

describe('reading an upload reply', () => {
  // A reference is returned only when the code is the text "0" and `data` is present; the number 0
  // is refused even with a reference beside it. The HTML page and the empty body cannot be parsed
  // as JSON, and both must give undefined, since an exception would fail the row.
  it.each([
    ['the text "0" with a reference', '{"code":"0","data":"upload/water/a.png"}', 'upload/water/a.png'],
    ['a reference that is a record', '{"code":"0","data":{"id":3}}', { id: 3 }],
    ['the number 0', '{"code":0,"data":"upload/water/a.png"}', undefined],
    ['another code', '{"code":"-1","message":"文件过大","data":null}', undefined],
    ['no code', '{"data":"upload/water/a.png"}', undefined],
    ['"0" without a reference', '{"code":"0","data":null}', undefined],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_name, text, reference) => {
    expect(proofReference(text)).toEqual(reference)
  })
})
