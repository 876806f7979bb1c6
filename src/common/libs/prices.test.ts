/*
 * Checks the price texts of product cards: whole part, rounded-up price, price per day and card
 * saving. Prices come as numbers and as text, since the functions take both.
 */
import { describe, expect, it } from 'vitest'
import { cardSavingText, perDayPrice, priceInteger, wholePrice } from './prices'

describe('price texts', () => {
  it.each([
    ['99.90', '99'],
    ['120.50', '120'],
    [15, '15'],
    ['', ''],
  ])('integer part of %j is %j', (price, text) => expect(priceInteger(price)).toBe(text))

  // 99.2 over 30 days is 33.07 tenths, rounded to 33, hence "3.3"; 0.05 for one day is half a
  // tenth and rounds up to "0.1".
  it.each([
    [99.2, 2592000, '100', '3.3'],
    [15, 86400, '15', '15'],
    ['36.00', 86400 * 8, '36', '4.5'],
    ['0.05', 86400, '1', '0.1'],
    // No validity: no price per day, instead of a division by zero.
    [380, 0, '380', ''],
    [380, undefined, '380', ''],
    [380, -86400, '380', ''],
    ['', 86400, '', ''],
  ])('%j valid %j s: whole %j, per day %j', (price, valid, whole, day) => {
    expect(wholePrice(price)).toBe(whole)
    expect(perDayPrice(price, valid)).toBe(day)
  })

  // In binary, 3 × 0.3 − 0.6 falls just short of 0.3, so this row needs the rounding to fen.
  it.each([
    [{ pro_type: 6, time: 10, price: 800 }, 100, '10次卡省200'],
    [{ pro_type: 7, time: 0, price: 80 }, '100.00', '时间卡省20'],
    [{ pro_type: 6, time: 3, price: '0.6' }, '0.3', '3次卡省0.3'],
    [{ pro_type: 7, time: 0, price: '0.1' }, '0.3', '时间卡省0.2'],
    [{ pro_type: 8, time: 1, price: 10 }, 100, ''],
  ])('card %j against a service of %j saves %j', (card, price, text) =>
    expect(cardSavingText({ id: 1, products_id: 2, ...card }, price)).toBe(text),
  )
})
