import { ComingSoon } from '../../ui/ComingSoon';

export default function ContestDetail() {
  return <ComingSoon route="/contest/[id]" fallback="/contests" />;
}
