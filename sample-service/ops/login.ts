// Signing in and out.
import { defineOps } from '../kit'

export default defineOps({
  'login/logout': ({ endSession, ok }) => {
    endSession()
    return ok(null, '退出成功')
  },
})
