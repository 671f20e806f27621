import { ComingSoon } from '../../ui/ComingSoon';

export default function Novels() {
  return <ComingSoon route="/(tabs)/novels" />;
}
