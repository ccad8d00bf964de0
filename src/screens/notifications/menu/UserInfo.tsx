import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import avatar from '../../../assets/images/avatar.png';
import { colors, generalStyles, textGeneralStyle } from '../../../components/theme';
import type { RootState } from '../../../store/store';
import type { UserRecord } from '../../../services/api/types/user';

export interface UserInfoProps {
  user: UserRecord;
  /** Shows the name and e-mail address under the avatar. */
  displayUserInfo?: boolean;
}

const AVATAR_SIZE = 100;

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The app's default avatar picture (never one of the user), then the signed-in user's name and e-mail address. */
export function UserInfo({ user, displayUserInfo = false }: UserInfoProps): React.JSX.Element {
  // A record may lack either name; whatever is there is shown, and a missing part leaves no stray blank.
  const names = [user.firstname, user.lastname].filter(present).map((name) => name.trim());
  const fullName = names.join(' ');

  return (
    <View style={styles.container}>
      <View style={styles.avatar}>
        <Image source={avatar} style={styles.picture} testID="user-avatar" />
      </View>
      {displayUserInfo && fullName !== '' ? (
        <Text style={[textGeneralStyle.h3_semi_bold, styles.name]}>{fullName}</Text>
      ) : null}
      {displayUserInfo && present(user.email) ? (
        <Text style={textGeneralStyle.text_default_gray_small}>{user.email}</Text>
      ) : null}
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ user: state.userAccount.user });

export default connect(mapStateToProps)(UserInfo);

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: 30, paddingBottom: 10 },
  avatar: {
    ...generalStyles.containerWithShadow,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.white,
  },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { marginTop: 15 },
});
