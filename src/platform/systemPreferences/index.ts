// The system's display preferences the app follows: reduced motion (slides and fades become
// instant) and more contrast (colours that have a darker variant registered take it).
export {
  afterPreferencesKnown,
  contrastSheet,
  contrastSwitch,
  contrastVariant,
  followMoreContrast,
  moreContrastColor,
  moreContrastWanted,
  reducedMotionWanted,
  registerContrastVariants,
} from './systemPreferences';
