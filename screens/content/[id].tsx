import { ComingSoon } from '../../ui/ComingSoon';

export default function ContentDetail() {
  return <ComingSoon route="/content/[id]" fallback="/(tabs)/home" />;
}
