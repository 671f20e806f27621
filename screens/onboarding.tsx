import { ComingSoon } from '../ui/ComingSoon';

export default function Onboarding() {
  return <ComingSoon route="/onboarding" />;
}
