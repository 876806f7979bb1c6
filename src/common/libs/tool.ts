// The tool module every page reaches as $tool.
import { $api } from './request'
import { getFailRes, getSucRes } from './result'
import { _upload, _uploadImg, _uploadList, _uploadSingle } from './upload'
import { updateVersion } from './update'
import { tipGoLogin, tipSuperviseTimeout } from './session'
import { daysAdd, getDate, getTime, toDateObj } from './dates'
import { _toFixed, checkMobile, filterMobile, isNumeric } from './numbers'
import { deepClone, getUrlParam, parseUrl } from './records'
import { _chooseImg } from './pictures'
import { showEdit, showSelect, toolShowMsg } from './dialogs'
import { filterImage } from './filters'
import { gotoView } from './navigation'
import { getMemberLocation } from './location'

/**
 * Most members keep the name they are imported under; `appApi`, `showMsg` and `gotoPage` are the
 * exceptions, standing for `$api`, `toolShowMsg` and `gotoView`. Code calling through this object
 * depends on these keys, so renaming an import must leave the key as it is.
 */
export const tool = {
  appApi: $api,
  getSucRes,
  getFailRes,
  _upload,
  _uploadList,
  _uploadSingle,
  _uploadImg,
  updateVersion,
  getDate,
  getTime,
  daysAdd,
  toDateObj,
  _toFixed,
  isNumeric,
  checkMobile,
  filterMobile,
  getUrlParam,
  parseUrl,
  deepClone,
  _chooseImg,
  tipGoLogin,
  tipSuperviseTimeout,
  showMsg: toolShowMsg,
  showSelect,
  showEdit,
  filterImage,
  gotoPage: gotoView,
  getMemberLocation,
  // `console.log` is looked up at call time, so a replacement installed later is used.
  _console: (...args: unknown[]) => console.log(...args),
}
