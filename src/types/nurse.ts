/** 1 application under review, 2 approved, 3 rejected; the user centre uses -1 for "no record". */
export type NurseStatus = 1 | 2 | 3 | -1

/** 0 resting, 1 taking orders. */
export type NurseState = 0 | 1

/** The member's care-worker record. */
export interface Nurse {
  status: NurseStatus
  state?: NurseState
  /** Approval moment, Unix seconds; 0 or missing while not approved. */
  pass_time?: number
  level_text?: string
  realname?: string
  mobile?: string
  avatar?: string
  whole_address?: string
  /** Stored path of the certificate picture. */
  cert?: string
}

/** What a worker's page shows of a worker (`getNurseInfo`). */
export type NurseCard = Pick<
  Nurse,
  'avatar' | 'realname' | 'mobile' | 'pass_time' | 'level_text' | 'whole_address' | 'cert'
>
