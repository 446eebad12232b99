// One member of the online list, a plain record as the server lists it.
import { Model } from '../../platform/store';

export interface OnlinelistEntry {
  id: string | number;
  username: string;
  sex: string;
  age: number | string;
  afk: boolean;
  role: string;
  isFriend: boolean;
  isFavorite: boolean;
}

export class OnlinelistModel extends Model<OnlinelistEntry> {
  static override readonly idAttribute = 'id';
}
