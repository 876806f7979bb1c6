// The signed-in member's own record.
import { defineOps, needMember } from '../kit'

export default defineOps({
  'app/getMemberInfo': needMember(({ member, ok }) => ok(member)),
})
