import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { UserControler } from '#/controlers/UserControler';
import type { UserModel } from '#/models/UserModel';
import { MyBtn } from '#/widgets/myBtn';
import { MyText } from '#/widgets/mytext';
import { colors, sizes, space } from '#/widgets/theme';

export interface MemberGateProps {
  /** What the screen draws for the loaded member. */
  children: (member: UserModel) => ReactNode;
}

// Loads the member as the splash does: the stored id, else the member held now.
async function reloadMember(): Promise<boolean> {
  const id = await UserControler.instance.idToLoad();
  return id !== null && (await UserControler.instance.userInfo(id));
}

// The account screens need the member's record. Reached without one (the
// record not loaded yet, or lost), a screen reloads it the way the splash
// does and shows progress, then draws itself; a failed load offers another try.
export const MemberGate = observer(function MemberGate({ children }: MemberGateProps) {
  const member = UserControler.instance.currentUser.value;
  const missing = member === null || member.id === null;
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!missing) return;
    let shown = true;
    setFailed(false);
    reloadMember()
      .then((loaded) => {
        if (shown && !loaded) setFailed(true);
      })
      .catch(() => {
        if (shown) setFailed(true);
      });
    return () => {
      shown = false;
    };
  }, [missing, attempt]);

  if (!missing && member !== null) return <>{children(member)}</>;
  return (
    <View style={styles.centre}>
      {failed ? (
        <>
          <MyText text="Your account could not be loaded" size={15} weight={500} color={colors.text} align="center" maxLines={2} />
          <MyBtn label="Try again" color={colors.brand} width={retryWidth} height={sizes.buttonHeight} onTap={() => setAttempt((n) => n + 1)} />
        </>
      ) : (
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading your account" />
      )}
    </View>
  );
});

const retryWidth = sizes.buttonHeight * 3;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.l, padding: space.xl },
});
