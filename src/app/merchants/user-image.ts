import { UserModel } from '../core/catalogue/operator-model';

/** The picture of a user by its role; a new record is a normal user. */
export function userImage(user: UserModel | undefined): string {
  return user?.isAdmin ? 'assets/img/ic_admin_user.png' : 'assets/img/ic_normal_user.png';
}
