/** 1 application under review, 2 approved, 3 rejected; the user centre uses -1 for "no record". */
export type NurseStatus = 1 | 2 | 3 | -1

/** The member's care-worker record, as far as the user centre reads it. */
export interface Nurse {
  status: NurseStatus
}
