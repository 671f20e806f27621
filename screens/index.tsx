import { ComingSoon } from '../ui/ComingSoon';

export default function Index() {
  return <ComingSoon route="/" />;
}
