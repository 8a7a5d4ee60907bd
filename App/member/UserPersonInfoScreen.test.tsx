/*
 * Runs the personal information screen in a rendered app against a scripted server and the fake
 * picture picker. A test scripts the server's answers by operation name, opens the screen with
 * openProfile, acts on it, then checks what was sent, which alerts were queued or where navigation
 * stands. The picker is one object shared by the tests, so beforeEach resets it, and a test that
 * changes its camera or next answer does so before opening the photo sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queuedAlerts } from '../core/alert/testing';
import { NotificationBus } from '../core/bus';
import { RegionPicker } from '../core/widgets/RegionPicker';
import { imagePicker } from '../platform/imagePicker';
import type { FakeImagePicker } from '../platform/imagePicker/fake';
import { fakeServer, FAIL, HOLD, ok, refused } from '../test/fakeServer';
import { renderApp, startAs } from '../test/renderApp';
import { settle } from '../test/settle';
import { profileRecord } from './member.fixture';
import UserPersonInfoScreen from './UserPersonInfoScreen';

const messages = () => queuedAlerts().map((a) => a.message);
/**
 * The cast checks nothing at run time: the platform module must itself resolve to the fake here,
 * or reset, next and calls would not exist.
 */
const picker = imagePicker as FakeImagePicker;
/**
 * Gives access by field name but drops the order and all but the last of a repeated name, so the
 * test of the field order reads the pairs themselves.
 */
const fieldsOf = (fields: Array<[string, string]>) => Object.fromEntries(fields);

/**
 * The test's script is spread last, so its entry replaces the default of the same name.
 */
async function openProfile(script: Record<string, unknown> = {}) {
  const server = fakeServer({ 'Users.userinfo': ok(profileRecord()), 'AvailabilityArea.getArrlist': ok([]), ...script });
  const app = renderApp({ screens: { userpersoninfo: { component: UserPersonInfoScreen } }, initial: 'userpersoninfo', others: ['Login'] });
  await settle();
  await settle();
  return { server, ...app };
}
const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await settle();
};
/** Chooses an entry of the photo sheet, which answers 200 ms after the press. */
async function choosePhoto(entry: '拍照' | '图库') {
  fireEvent.press(screen.getByTestId('profile-avatar'));
  await settle();
  fireEvent.press(screen.getByText(entry));
  // The wait of 250 ms outlasts the sheet's delay, and act applies the state changes it brings
  // before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 250)));
  await settle();
}

beforeEach(async () => {
  await startAs();
  picker.reset();
});

describe('personal information', () => {
  it('keeps 保存 inert until the profile is in, and says when it could not be loaded', async () => {
    const { server } = await openProfile({ 'Users.userinfo': HOLD });
    expect(screen.getByText('保存')).toBeDisabled();
    server.release('Users.userinfo', FAIL);
    await settle();
    expect(server.of('Users.edit_save')).toEqual([]);
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.getByText('保存')).toBeDisabled();
    // The new answer must be in place before 重试 is pressed, since that press sends the request
    // again.
    server.answer('Users.userinfo', ok(profileRecord()));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('保存')).not.toBeDisabled();
  });

  it('shows the profile with the masked number, and the hint where there is no city', async () => {
    await openProfile({ 'Users.userinfo': ok(profileRecord({ city: '' })) });
    expect(screen.getByTestId('profile-name').props.value).toBe('张三');
    expect(screen.getByTestId('profile-id-number').props.value).toBe('370303199001011234');
    // 13800138000 keeps its first three characters and its last two around six asterisks: 138,
    // ******, 00.
    expect(screen.getByText('138******00')).toBeTruthy();
    expect(screen.getByText('点击去选择地区')).toBeTruthy();
  });

  it('saves the whole profile, announces the new name and avatar and returns to the mine tab', async () => {
    // The ID number is emptied because the fixture's would stop the save: its weighted sum is 212,
    // 212 % 11 is 3, and the check character at index 3 is 9 where the number ends in 4. An empty
    // one is let through.
    const { server, stack } = await openProfile({
      'Users.userinfo': ok(profileRecord({ id_number: '' })),
      'Users.edit_save': ok('保存成功'),
    });
    const heard = jest.fn();
    const sub = NotificationBus.subscribe('updateuserico', heard);
    // Two spaces pass as a name, for just the empty text counts as missing, and they are sent and
    // announced untrimmed.
    fireEvent.changeText(screen.getByTestId('profile-name'), '  ');
    await save();
    sub.remove();
    const [sent] = server.of('Users.edit_save');
    expect(sent.fields.map(([k]) => k)).toEqual(['id', 'avatar', 'user_name', 'mobile', 'id_number', 'province', 'city', 'region', 'sign', 'time']);
    expect(fieldsOf(sent.fields)).toMatchObject({ avatar: 'upload/202612/me.png', user_name: '  ', mobile: '13800138000', region: '张店区' });
    expect(heard).toHaveBeenCalledWith({ avatar: 'upload/202612/me.png', user_name: '  ' });
    expect(messages()).toEqual(['保存成功']);
    expect(stack()).toEqual(['AppNavigator']);
  });

  // The name is checked first: the fixture's ID number in the first row would fail too, yet one
  // message comes. The second row's number has 14 digits, neither 15 nor 18 characters.
  it.each([
    ['an empty name', '', '370303199001011234', '姓名不能为空'],
    ['a malformed ID number', '张三', '37030319900101', '身份证号格式不正确'],
  ])('refuses %s before sending', async (_, name, id, message) => {
    const { server } = await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-name'), name);
    fireEvent.changeText(screen.getByTestId('profile-id-number'), id);
    await save();
    expect(messages()).toEqual([message]);
    expect(server.of('Users.edit_save')).toEqual([]);
  });

  it.each([
    ['a refusal', refused('请选择正确的所在城市'), '请选择正确的所在城市'],
    ['a dropped connection', FAIL, '网络错误'],
  ])('stays with the edits after %s', async (_, answer, message) => {
    const { stack } = await openProfile({ 'Users.userinfo': ok(profileRecord({ id_number: '' })), 'Users.edit_save': answer });
    fireEvent.changeText(screen.getByTestId('profile-name'), '李四');
    await save();
    expect(messages()).toEqual([message]);
    expect(stack()).toEqual(['AppNavigator', 'userpersoninfo']);
    expect(screen.getByTestId('profile-name').props.value).toBe('李四');
  });

  it('uploads a new avatar from the camera and saves its path', async () => {
    const { server } = await openProfile({
      'Users.userinfo': ok(profileRecord({ id_number: '' })),
      'Asset.plupload': ok('upload/202612/new.jpg'),
      'Users.edit_save': ok('保存成功'),
    });
    await choosePhoto('拍照');
    expect(picker.calls).toEqual([{ source: 'camera', crop: 'circle', maxSize: 400, quality: 0.8 }]);
    expect(server.of('Asset.plupload')).toHaveLength(1);
    await save();
    expect(fieldsOf(server.of('Users.edit_save')[0].fields).avatar).toBe('upload/202612/new.jpg');
  });

  it("keeps the earlier avatar when the server refuses the file, with the server's message", async () => {
    const { server } = await openProfile({
      'Users.userinfo': ok(profileRecord({ id_number: '' })),
      'Asset.plupload': refused('只能上传JPG或PNG格式的图片'),
      'Users.edit_save': ok('保存成功'),
    });
    await choosePhoto('图库');
    expect(picker.calls[0].source).toBe('library');
    expect(messages()).toEqual(['只能上传JPG或PNG格式的图片']);
    // A refused upload does not reach onUploaded, so the save still carries the path loaded with
    // the profile.
    await save();
    expect(fieldsOf(server.of('Users.edit_save')[0].fields).avatar).toBe('upload/202612/me.png');
  });

  it('offers only 图库 without a camera, and refuses a file that is not a picture before sending it', async () => {
    const { server } = await openProfile({ 'Asset.plupload': ok('x') });
    // The sheet chooses its entries as it opens, so the camera has to be gone before the avatar is
    // pressed. The steps of choosePhoto are written out here to look at the open sheet in between.
    picker.camera = false;
    picker.next({ kind: 'notPicture' });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    expect(screen.queryByText('拍照')).toBeNull();
    fireEvent.press(screen.getByText('图库'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    await settle();
    expect(picker.calls[0].source).toBe('library');
    expect(messages()).toEqual(['请选择图片文件']);
    expect(server.of('Asset.plupload')).toEqual([]);
  });

  it('uploads nothing when the pick is cancelled', async () => {
    const { server } = await openProfile({ 'Asset.plupload': ok('x') });
    // Cancelling is a normal end: the hook returns before the upload and shows no alert.
    picker.next({ kind: 'cancelled' });
    await choosePhoto('图库');
    expect(server.of('Asset.plupload')).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('takes the region chosen in the picker, and keeps the city when it is cancelled', async () => {
    const { server } = await openProfile({ 'Users.userinfo': ok(profileRecord({ id_number: '' })), 'Users.edit_save': ok('保存成功') });
    fireEvent.press(screen.getByTestId('profile-city'));
    const regions = screen.UNSAFE_getByType(RegionPicker);
    expect(regions.props).toMatchObject({ isVisible: true, selectedProvince: '山东省', selectedCity: '淄博市', selectedArea: '张店区' });
    act(() => regions.props.onCancel());
    expect(screen.getByText('淄博市')).toBeTruthy();
    // The picker is looked up again so that the handler called is the one now mounted. Its area is
    // sent as the field region.
    act(() => screen.UNSAFE_getByType(RegionPicker).props.onSubmit({ province: '北京', city: '北京', area: '东城区' }));
    expect(screen.getByText('北京')).toBeTruthy();
    await save();
    expect(fieldsOf(server.of('Users.edit_save')[0].fields)).toMatchObject({ province: '北京', city: '北京', region: '东城区' });
  });
});
