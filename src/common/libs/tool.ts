// The tool module every page reaches as $tool.
import { $api } from './request'
import { getFailRes, getSucRes } from './result'
import { tipGoLogin, tipSuperviseTimeout } from './session'
import { daysAdd, getDate, getTime, toDateObj } from './dates'
import { _toFixed, checkMobile, filterMobile, isNumeric } from './numbers'
import { deepClone, getUrlParam, parseUrl } from './records'
import { showEdit, showSelect, toolShowMsg } from './dialogs'
import { filterImage } from './filters'
import { gotoView } from './navigation'
import { onCall } from './onCall'

// The uploads, the update check, the picture choice and the location load on their first call.
const upload = () => import('./upload')
const location = () => import('./location')

export const tool = {
  appApi: $api,
  getSucRes,
  getFailRes,
  _upload: onCall(upload, '_upload'),
  _uploadList: onCall(upload, '_uploadList'),
  _uploadSingle: onCall(upload, '_uploadSingle'),
  _uploadImg: onCall(upload, '_uploadImg'),
  updateVersion: onCall(() => import('./update'), 'updateVersion'),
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
  _chooseImg: onCall(() => import('./pictures'), '_chooseImg'),
  tipGoLogin,
  tipSuperviseTimeout,
  showMsg: toolShowMsg,
  showSelect,
  showEdit,
  filterImage,
  gotoPage: gotoView,
  getMemberLocation: onCall(location, 'getMemberLocation'),
  _console: (...args: unknown[]) => console.log(...args),
}
