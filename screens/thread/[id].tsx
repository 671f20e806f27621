import { ComingSoon } from '../../ui/ComingSoon';

export default function ThreadDetail() {
  return <ComingSoon route="/thread/[id]" fallback="/(tabs)/threads" />;
}
