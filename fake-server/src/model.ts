// Records the gateway keeps in memory. Replies are built from them by present.ts.

export interface User {
  id: number;
  phone: string;
  nickname: string;
  /** Seed of the avatar picture. */
  avatar: number;
  /** Verified name and identity-card number; both empty until real-name verification. */
  name: string;
  id_card: string;
  moneyCents: number;
  alipay_code: string;
  /** Id of the inviting user; 0 when none. */
  upper_id: number;
  invite_code: string;
  created_at: Date;
}

/** A user as sign-up makes one: not verified, no money, no inviter. */
export function newUser(
  fields: Pick<User, 'id' | 'phone' | 'nickname' | 'invite_code' | 'created_at'>,
): User {
  return {
    id: fields.id,
    phone: fields.phone,
    nickname: fields.nickname,
    avatar: fields.id,
    name: '',
    id_card: '',
    moneyCents: 0,
    alipay_code: '',
    upper_id: 0,
    invite_code: fields.invite_code,
    created_at: fields.created_at,
  };
}

export interface House {
  id: number;
  city_id: number;
  house_name: string;
  house_desc: string;
  /** Number of photos; photo n of house h is served as house-h-n. */
  photos: number;
  house_present_price: string;
  house_deposit: string;
  ladder_price: string | null;
  house_root: number;
  house_office: number;
  house_wei: number;
  house_size: string;
  house_bed: number;
  house_people: number;
  house_address: string;
  /** BD-09; a few houses carry them as text, as the operator's data sometimes does. */
  house_lat: number | string;
  house_lng: number | string;
  house_status: number;
  is_true_house: number;
  is_clear: number;
  flat: number;
  house_number: string | null;
  bead_people: string | null;
  bead_phone: string | null;
}

export interface Order {
  id: number;
  user_id: number;
  h_id: number;
  status: number;
  start: Date;
  end: Date;
  nights: number;
  roomCents: number;
  depositCents: number;
  pay_code: string;
  pay_type: number;
  lock: string | null;
  /** The house as it was when the order was made. */
  snapshot: House;
  name: string;
  phone: string;
  user_team_json_data: string;
  created_at: Date;
  /** Writes the stay's dates with "." separators, as some of the operator's records do. */
  dotted: boolean;
}

export interface Extension {
  id: number;
  order_id: number;
  start: Date;
  end: Date;
  nights: number;
  roomCents: number;
  pay_type: number;
  paid: boolean;
  created_at: Date;
}

export interface CoGuest {
  id: number;
  user_id: number;
  name: string;
  id_card: string;
  created_at: Date;
}

export interface WalletRecord {
  id: number;
  user_id: number;
  /** 0 rebate for an invited user, 1 withdrawal. */
  type: number;
  moneyCents: number;
  /** Withdrawals: 0 requested, 1 paid out, 2 failed (money returned). */
  status: number;
  /** Nickname of the invited user, for rebates. */
  nickname: string;
  created_at: Date;
}

export interface Mark {
  id: number;
  user_id: number;
  h_id: number;
  created_at: Date;
}

export interface Article {
  id: number;
  city_id: number;
  title: string;
  content: string;
  created_at: Date;
}

export interface Slide {
  id: number;
  title: string;
}

export interface Complaint {
  id: number;
  user_id: number;
  content: string;
  created_at: Date;
}
