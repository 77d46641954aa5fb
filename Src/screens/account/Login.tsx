import { NotBuiltYet } from '../../shell/navigation/NotBuiltYet';

export function Login() {
  return <NotBuiltYet />;
}
