// The tool module every page reaches as $tool.
import { $api } from './request'
import { getFailRes, getSucRes } from './result'
import { _upload, _uploadImg, _uploadList, _uploadSingle } from './upload'
import { updateVersion } from './update'

export const tool = {
  appApi: $api,
  getSucRes,
  getFailRes,
  _upload,
  _uploadList,
  _uploadSingle,
  _uploadImg,
  updateVersion,
}
