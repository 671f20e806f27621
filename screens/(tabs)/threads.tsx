import { ComingSoon } from '../../ui/ComingSoon';

export default function Threads() {
  return <ComingSoon route="/(tabs)/threads" />;
}
