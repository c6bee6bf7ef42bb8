// The backend's user record as the app reads it, and the body of a profile change.

export type UserProfile = {
  id: string
  username: string | null
  full_name: string | null
  email: string
  phone: string | null
  country_code: string | null
  gender: 'male' | 'female' | null
  birthday: string | null
  /** Backend file id of the picture, shown from "/assets/" + id. */
  avatar: string | null
  language?: string | null
  /** False while the address is unproven: tokens shared with it do not reach the user yet. */
  email_verified?: boolean
}

/** The body of a "/users/me" answer, kept whole as `dataProfile`. */
export type ProfileBody = {data: UserProfile}

/** The edit screen's changes, sent unchanged. */
export type ProfileEditBody = {
  full_name: string
  gender: 'male' | 'female' | null
  birthday: string | null
  phone: string | null
  avatar?: string
  country_code: string | null
}
