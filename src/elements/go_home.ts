import { navigatorKey } from '../platform/navigation/app_navigator';
import { UserRepository } from '../repos/user_repository/user_repository';

/** Opens the main page anew with an emptied stack: a new main page with a new home logic. */
export function goHome(users: UserRepository = new UserRepository()): void {
  navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages', users);
}
