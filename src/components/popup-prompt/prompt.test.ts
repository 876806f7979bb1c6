/*
 * Table test of `withOptions`: each row lays one set of opening options over the same base state
 * and names the fields expected afterwards. The rows cover values that replace, values that are
 * ignored for their type, and the number that turns into text.
 */
import { describe, expect, it } from 'vitest'
import { withOptions, type PromptState } from './prompt'

/**
 * The value and button texts are filled in, so a kept text can be told from an emptied one.
 */
const BASE: PromptState = {
  title: '',
  editType: 1,
  value: '旧名称',
  placeholderText: '',
  confirmText: '保存',
  cancelText: '取消',
  confirm: null,
  cancel: null,
}

describe('opening the prompt', () => {
  const fn = () => undefined
  // `toMatchObject` compares just the fields a row names. `fn` is shared by options and
  // expectation, so that row checks for the very same function.
  it.each([
    ['texts replace', { title: '店名', placeholderText: '请填写' }, { title: '店名', placeholderText: '请填写' }],
    ['a missing value keeps the last text', { title: 'x' }, { value: '旧名称' }],
    ['null keeps it too', { value: null }, { value: '旧名称' }],
    ['an empty text empties it', { value: '' }, { value: '' }],
    ['a number becomes its text', { value: 12 }, { value: '12' }],
    ['an edit kind of another type is ignored', { editType: '2' }, { editType: 1 }],
    ['a number edit kind replaces', { editType: 2 }, { editType: 2 }],
    ['a handler that is no function is ignored', { confirm: 'save' }, { confirm: null }],
    ['a function handler replaces', { cancel: fn }, { cancel: fn }],
    ['a button text of another kind is ignored', { confirmText: 1 }, { confirmText: '保存' }],
  ])('%s', (_, opts, expected) => expect(withOptions(BASE, opts)).toMatchObject(expected))
})
