import type { FamilyScreens } from '@/routes/screenMap';

import { LocationCode } from './LocationCode';
import { NoAvailableLockers } from './NoAvailableLockers';
import { PersonalInfoForm } from './PersonalInfoForm';
import { RegistrationCreditForm } from './RegistrationCreditForm';
import { RegistrationForm } from './RegistrationForm';
import { RegistrationSelectLocker } from './RegistrationSelectLocker';
import { SelectPlan } from './SelectPlan';
import { Verification } from './Verification';

/** The screens of this family, by route name. */
export const screens = {
  LocationCode,
  NoAvailableLockers,
  PersonalInfoForm,
  RegistrationCreditForm,
  RegistrationForm,
  RegistrationSelectLocker,
  SelectPlan,
  Verification,
} satisfies FamilyScreens;
