/*
 * Lets the logged-in user edit the personal profile and saves it in one request. Control passes
 * through three stages: the login guard yields a user, a load fetches that user's profile, and
 * only then is the form mounted, so its fields can start from the loaded values. The form keeps
 * the entries in its own state, and the avatar hook feeds it the path of an uploaded picture. A
 * save checks the entries, posts them, announces the new avatar and name on the bus and then
 * leaves for My.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useLoad, type Load } from '../core/hooks/useLoad';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack, navigate } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import { ActionSheet, LoadingOverlay } from '../core/widgets';
import { HeaderTextButton } from '../core/widgets/HeaderTextButton';
import { LoadView } from '../core/widgets/LoadView';
import { OwnerRegionPicker } from '../core/widgets/OwnerRegionPicker';
import { editSave, userInfo, type Profile } from './api';
import { ProfileRows } from './ProfileRows';
import { profileProblem } from './profileChecks';
import { useAvatarPicker } from './useAvatarPicker';

type Props = ScreenProps<'userpersoninfo'>;

/**
 * Kept outside the component so that the guard is handed the same object on every render.
 */
const GUARD = { signs: true, form: 'push' } as const;
const doNothing = () => {};

/** Personal information: the profile edited in place and saved as a whole by "保存". */
export default function UserPersonInfoScreen({ navigation }: Props) {
  const user = useLoginGuard(navigation, GUARD);
  // The key ties the loader to one user id: a different user gets a fresh load and form, so
  // entries typed under the earlier one cannot be saved under the new one.
  return user ? <ProfileLoader key={String(user.id)} user={user} navigation={navigation} /> : <Waiting navigation={navigation} />;
}

function ProfileLoader({ user, navigation }: { user: LoginKeys; navigation: Props['navigation'] }) {
  // The request is signed with both the id and the flag, so a change of either makes it a
  // different load.
  const load = useLoad(() => userInfo(user), [user.id, user.flag]);
  const { state } = load;
  // The form mounts only with data in hand because its state reads the profile once, at mount.
  return state.status === 'loaded' ? (
    <ProfileForm user={user} profile={state.data} navigation={navigation} />
  ) : (
    <Waiting navigation={navigation} load={load} />
  );
}

/**
 * Until the profile is in, "保存" shows but cannot be pressed (a save now would blank the rest of
 * the profile); a failed load says why, with a retry.
 */
function Waiting({ navigation, load }: { navigation: Props['navigation']; load?: Load<Profile> }) {
  useStandardHeader(navigation, '个人信息', () => ({ headerRight: () => <HeaderTextButton text="保存" pending onPress={doNothing} /> }));
  // With no load there is no user yet, so there is nothing to retry and only the overlay shows.
  if (!load) return <LoadingOverlay />;
  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {() => null}
    </LoadView>
  );
}

function ProfileForm({ user, profile, navigation }: { user: LoginKeys; profile: Profile; navigation: Props['navigation'] }) {
  // These initial values count on the first render only; a later change of `profile` would not
  // overwrite what the user has typed.
  const [usericourl, setAvatar] = useState(profile.avatar);
  const [username, setUsername] = useState(profile.user_name);
  const [cardcode, setCardcode] = useState(profile.id_number);
  // The three names sit in one object because they are chosen together and are spread together
  // into the saved edit.
  const [region, setRegion] = useState({ province: profile.province, city: profile.city, region: profile.region });
  const [isPickerVisible, setPickerVisible] = useState(false);
  // The hook calls `setAvatar` only after a successful upload, so a cancelled or failed pick
  // leaves the earlier path in place.
  const avatar = useAvatarPicker(setAvatar);

  const save = useOnePress(async () => {
    // Checked before anything is sent: an ID number of "123" stops here with a message, while an
    // empty one passes.
    const problem = profileProblem(username, cardcode);
    if (problem) {
      showAlert(problem);
      return;
    }
    // The login name goes back unchanged as `mobile`; it has no setter here, yet the signature of
    // the save covers it.
    const edit = {
      avatar: usericourl,
      user_name: username,
      mobile: profile.user_login,
      id_number: cardcode,
      ...region,
    };
    const result = await editSave(user, edit);
    // A failed save stays on the form with the entries kept, so the user can press again.
    if (result.kind !== 'ok') {
      showAlert(failureMessage(result));
      return;
    }
    // Sent only once the server has accepted the save. The summary's handler replaces both values,
    // so leaving one out would blank it there.
    NotificationBus.emit('updateuserico', { avatar: usericourl, user_name: username });
    showAlert(result.data);
    navigate(navigation, 'My');
  });
  // An upload blocks saving too: a save sent meanwhile would carry the previous avatar path.
  const busy = save.pending || avatar.uploading;
  // The button closes over `busy` and `save.run`, so both are listed for the header to follow
  // them.
  useStandardHeader(navigation, '个人信息', () => ({ headerRight: () => <HeaderTextButton text="保存" pending={busy} onPress={busy ? doNothing : save.run} /> }), [busy, save.run]);

  return (
    <View style={styles.page}>
      <KeyboardAwareScroll style={styles.page}>
        <ProfileRows
          avatarPath={usericourl}
          uploading={avatar.uploading}
          onAvatar={avatar._updateImg}
          username={username}
          onUsername={setUsername}
          phone={profile.user_login}
          cardcode={cardcode}
          onCardcode={setCardcode}
          city={region.city}
          onCity={() => setPickerVisible(true)}
        />
      </KeyboardAwareScroll>
      <OwnerRegionPicker isVisible={isPickerVisible} value={region} onChoose={setRegion} onClose={() => setPickerVisible(false)} />
      <ActionSheet form="text" ref={avatar.sheet} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.background } });
