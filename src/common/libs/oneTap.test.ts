/*
 * Reads the shipped one-tap dialog styles from disk as plain JSON and checks their key counts, how
 * the dark iOS record differs from the light one, and that the pictures they name exist; no login
 * code runs.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const style = (name: string) =>
  JSON.parse(readFileSync(resolve('public/static/yd_cofig', name), 'utf8')) as Record<string, unknown>
const pictures = (rec: unknown): string[] => JSON.stringify(rec).match(/static\/yd_image\/[\w.]+/g) ?? []

describe('one-tap dialog styles', () => {
  const android = style('config.json')
  const light = style('ios-light-config.json')
  const dark = style('ios-dark-config.json')

  it('ship the Android record (97 keys) and the iOS records (100 keys), dark differing only in its animation', () => {
    expect(Object.keys(android)).toHaveLength(97)
    expect(Object.keys(light)).toHaveLength(100)
    expect(Object.keys(dark)).toEqual(Object.keys(light))
    const differ = Object.keys(light).filter((k) => JSON.stringify(light[k]) !== JSON.stringify(dark[k]))
    expect(differ.map((k) => [k, light[k], dark[k]])).toEqual([
      ['isRepeatPlay', 'YES', 'NO'],
      ['animationDuration', 1, 0],
    ])
  })

  it('name only pictures the app ships', () => {
    // The dark record is left out because the test above finds no picture among its differences
    // from the light one.
    for (const file of new Set([...pictures(android), ...pictures(light)])) {
      // The iOS logo is named without extension, as the SDK looks it up.
      const path = /\.\w+$/.test(file) ? file : file + '.png'
      expect(() => readFileSync(resolve('public', path)), path).not.toThrow()
    }
  })
})
