/** One step of an invited member's progress. */
export interface InviteStep {
  is_pass: number
  text: string
}

/** A member invited by the signed-in member. */
export interface ChildMember {
  avatar: string
  nickname: string
  mobile?: string
  create_time: string
  progress: InviteStep[]
}

/** What `TotalInvitation` counts. */
export interface InvitationTotal {
  total: number
  order_number: number
  total_jl_point: number | string
}
