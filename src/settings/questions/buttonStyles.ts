/** The big buttons of the training questions: the filled one that goes on, the outlined one beside it. */
import { themedStyles } from '../../ui/theme';

export const useButtonStyles = themedStyles((c) => ({
  button: {
    flex: 1,
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: c.start },
  secondary: { borderWidth: 2, borderColor: c.accent },
  idle: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
  primaryText: { color: c.onStart, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  secondaryText: { color: c.accentText, fontSize: 17, fontWeight: '700', textAlign: 'center' },
}));
