import { NotBuiltYet } from '../../shell/navigation/NotBuiltYet';

export function Dashboard() {
  return <NotBuiltYet />;
}
