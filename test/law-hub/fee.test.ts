// The court-fee reckoning: the scales, their caps, exact rounding to the fen
// and the order of the two checks.
import { describe, expect, it } from 'vitest'
import { CASE_TYPES, NO_AMOUNT, NO_TYPE, litigationFees, stripLeadingZeros } from '@/page_service/law/litigationFee'

/**
 * The names are bound by position, so they hold only while CASE_TYPES keeps this order. The
 * minimum-fee rows below also index their list by that order, so a reordering there moves both.
 */
const [PROPERTY, NON_PROPERTY, LABOUR, IP] = CASE_TYPES

// Each fees list reads acceptance, execution, preservation. The rows near a cap work backwards
// from it: 31640000 reaches 200000.00 for acceptance exactly, and two yuan less at 0.5% gives
// 199999.99.
describe('fees by case type and amount', () => {
  // For 12345 the property fees are 50 + 2.5% of 2345 = 108.625, 50 + 1.5% of 2345 = 85.175 and 30
  // + 1% of 11345 = 143.45. The first two are ties and go up, to 108.63 and 85.18, which a binary
  // float can miss because 85.175 has no exact form.
  it.each([
    { type: PROPERTY, amount: '10000', fees: ['50.00', '50.00', '120.00'] },
    { type: PROPERTY, amount: '10005', fees: ['50.13', '50.08', '120.05'] },
    { type: PROPERTY, amount: '12345', fees: ['108.63', '85.18', '143.45'] },
    { type: PROPERTY, amount: '100000', fees: ['2300.00', '1400.00', '1020.00'] },
    { type: PROPERTY, amount: '500000', fees: ['8800.00', '7400.00', '5000.00'] },
    { type: PROPERTY, amount: '2000000', fees: ['22800.00', '29900.00', '5000.00'] },
    { type: PROPERTY, amount: '25000000', fees: ['166800.00', '374900.00', '5000.00'] },
    // where each cap takes hold, and just before
    { type: PROPERTY, amount: '31640000', fees: ['200000.00', '474500.00', '5000.00'] },
    { type: PROPERTY, amount: '31639998', fees: ['199999.99', '474499.97', '5000.00'] },
    { type: PROPERTY, amount: '33340000', fees: ['200000.00', '500000.00', '5000.00'] },
    { type: PROPERTY, amount: '33339999', fees: ['200000.00', '499999.99', '5000.00'] },
    { type: PROPERTY, amount: '498000', fees: ['8770.00', '7370.00', '5000.00'] },
    { type: PROPERTY, amount: '497999.99', fees: ['8770.00', '7370.00', '5000.00'] },
    { type: PROPERTY, amount: '497999', fees: ['8769.99', '7369.99', '4999.99'] },
    { type: PROPERTY, amount: '40000000', fees: ['200000.00', '500000.00', '5000.00'] },
    { type: IP, amount: '100000', fees: ['500.00', '1400.00', '1020.00'] },
    { type: IP, amount: '100000.01', fees: ['1000.00', '1400.00', '1020.00'] },
    { type: NON_PROPERTY, amount: '500000', fees: ['50.00', '7400.00', '5000.00'] },
    { type: LABOUR, amount: '200', fees: ['10.00', '50.00', '30.00'] },
    // the minimum execution and preservation fees for every type
    ...CASE_TYPES.map((type, i) => ({ type, amount: '1000', fees: [['50.00', '50.00', '10.00', '500.00'][i], '50.00', '30.00'] })),
    { type: PROPERTY, amount: '0.01', fees: ['50.00', '50.00', '30.00'] },
  ])('$type.label $amount', ({ type, amount, fees }) => {
    const out = litigationFees(type, amount)
    // A refusal makes this expression false, which fails against the list and shows the row that
    // was refused.
    expect(out.ok && [out.fees.acceptance, out.fees.execution, out.fees.preservation]).toEqual(fees)
  })
})

describe('checks', () => {
  // The row with neither type nor amount expects NO_TYPE, which fixes the type check as the first
  // one. 'Infinity' is above zero as a number, so a plain comparison with 0 would let it through.
  it.each([
    { type: null, amount: '12345', message: NO_TYPE },
    { type: null, amount: '', message: NO_TYPE },
    ...['', '   ', '0', '00', '0.00', '.', '-5', '-0.01', 'abc', '1.2.3', 'Infinity'].map((amount) => ({
      type: PROPERTY,
      amount,
      message: NO_AMOUNT,
    })),
  ])('type $type.label, amount "$amount": $message', ({ type, amount, message }) => {
    expect(litigationFees(type, amount)).toEqual({ ok: false, message })
  })

  it('an amount in another number form still counts', () => {
    // '1e5' reads as 100000 and so gives the same 2300.00 as that row above.
    const out = litigationFees(PROPERTY, '1e5')
    expect(out.ok && out.fees.acceptance).toBe('2300.00')
  })
})

describe('leading zeros', () => {
  // One digit stays before the point: '00.5' becomes '0.5' and a lone '0' is kept.
  it.each([
    ['007', '7'],
    ['00.5', '0.5'],
    ['0.5', '0.5'],
    ['0', '0'],
    ['100', '100'],
    ['000120.50', '120.50'],
  ])('%s shows as %s', (typed, shown) => {
    expect(stripLeadingZeros(typed)).toBe(shown)
  })

  it('the calculation hands back the stripped amount', () => {
    const out = litigationFees(LABOUR, '007')
    expect(out.ok && out.amount).toBe('7')
  })
})
