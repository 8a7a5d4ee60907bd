/*
 * Checks the region picker from its pure wheel functions up to the drawn pop-up. The first group
 * calls the tree reader and the choice functions directly on a small tree. The second renders an
 * owner component against a fake server, opens the picker by pressing the owner's row, and then
 * follows what is submitted, cancelled or requested again.
 */
import React, { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FAIL, fakeServer, HOLD, ok } from '../../test/fakeServer';
import { settle } from '../../test/settle';
import { queuedAlertMessages, resetAlerts } from '../alert/testing';
import { readRegionTree, type RegionTree } from '../api/regions';
import { RegionPicker, type RegionChoice } from './RegionPicker';
import { choiceIn, withCity, withProvince } from './regionWheels';

/**
 * Two provinces are enough for every fallback: 东城区 exists only under 北京市, and 山东省 has two cities,
 * so a reset to the first city can be told from keeping 淄博市.
 */
const TREE: RegionTree = [
  { name: '北京市', city: [{ name: '北京市', area: ['东城区', '西城区'] }] },
  {
    name: '山东省',
    city: [
      { name: '济南市', area: ['历下区', '市中区'] },
      { name: '淄博市', area: ['张店区', '临淄区'] },
    ],
  },
];

/** An owner as the screens hold the picker: a region row, its flag, the names it keeps. */
function Owner({ onSubmit }: { onSubmit: (c: RegionChoice) => void }) {
  // The owner keeps the flag, and both callbacks must lower it: the picker reacts only to a change
  // of isVisible, so a flag left true would make the next press of the row do nothing.
  const [visible, setVisible] = useState(false);
  const [region, setRegion] = useState({ province: '山东省', city: '淄博市', area: '临淄区' });
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>{`所在地区 ${region.province} ${region.city} ${region.area}`}</Text>
      </Pressable>
      <RegionPicker
        isVisible={visible}
        navBtnColor="red"
        selectedProvince={region.province}
        selectedCity={region.city}
        selectedArea={region.area}
        animationType="fade"
        androidPickerHeight={100}
        onSubmit={(c) => {
          setVisible(false);
          setRegion(c);
          onSubmit(c);
        }}
        onCancel={() => setVisible(false)}
      />
    </>
  );
}

/**
 * Finds a wheel by the accessibility label the picker gives it. The wheels exist only once the
 * tree is loaded, so calling this earlier throws.
 */
const wheel = (label: string) => screen.UNSAFE_getAllByType(Picker).find((p) => p.props.accessibilityLabel === label)!;
/**
 * Reports a turn as the native picker would. The picker uses only the name, so the index is a
 * constant 0.
 */
const turn = (label: string, name: string) => act(() => fireEvent(wheel(label), 'onValueChange', name, 0));
const selected = (label: string) => wheel(label).props.selectedValue;

/**
 * The first settle lets the request made on mounting finish before the row is pressed; the second
 * lets a request made by the opening finish. With a failing answer that makes two requests, with a
 * good one just one.
 */
async function openOwner(script: Record<string, unknown> = { 'AvailabilityArea.getArrlist': ok(TREE) }) {
  const server = fakeServer(script);
  const onSubmit = jest.fn();
  render(<Owner onSubmit={onSubmit} />);
  await settle();
  fireEvent.press(screen.getByText(/^所在地区/));
  await settle();
  return { server, onSubmit };
}

beforeEach(resetAlerts);

describe('region wheels', () => {
  test.each([
    ['names the tree has', { province: '山东省', city: '淄博市', area: '临淄区' }, { province: '山东省', city: '淄博市', area: '临淄区' }],
    ['a district the city lacks', { province: '山东省', city: '淄博市', area: '东城区' }, { province: '山东省', city: '淄博市', area: '张店区' }],
    ['a city the province lacks', { province: '山东省', city: '北京市', area: '东城区' }, { province: '山东省', city: '济南市', area: '历下区' }],
    ['a province the tree lacks', { province: '北京', city: '北京', area: '东城区' }, { province: '北京市', city: '北京市', area: '东城区' }],
  ])('the opening choice for %s', (_case, wanted, expected) => {
    // Each level falls back to its first entry when the name is missing, and the next level is
    // looked up under the result. 山东省 with 北京市 becomes 济南市, which lacks 东城区, so the district
    // becomes 历下区. For 北京 the fallback province does have 东城区, so that name survives.
    expect(choiceIn(TREE, wanted)).toEqual(expected);
  });

  test('turning a wheel resets the wheels after it', () => {
    expect(withProvince(TREE, '山东省')).toEqual({ province: '山东省', city: '济南市', area: '历下区' });
    // The old district 市中区 is not carried over: the new city starts at its own first district,
    // 张店区.
    expect(withCity(TREE, { province: '山东省', city: '济南市', area: '市中区' }, '淄博市')).toEqual({
      province: '山东省',
      city: '淄博市',
      area: '张店区',
    });
  });

  test('the tree reader drops nameless entries and refuses a payload that is not a list', () => {
    // The number 7 is kept as the text '7' and null is dropped, while the city and the province
    // without a name disappear whole.
    expect(readRegionTree([{ name: '山东省', city: [{ name: '淄博市', area: ['临淄区', 7, null] }, { area: [] }] }, { city: [] }])).toEqual([
      { name: '山东省', city: [{ name: '淄博市', area: ['临淄区', '7'] }] },
    ]);
    expect(() => readRegionTree({ name: '山东省' })).toThrow();
  });
});

describe('RegionPicker', () => {
  test('loads the tree once with an empty unsigned POST and opens on the owner’s names', async () => {
    const { server } = await openOwner();
    const [request] = server.of('AvailabilityArea.getArrlist');
    expect(server.of('AvailabilityArea.getArrlist')).toHaveLength(1);
    expect(request.method).toBe('POST');
    expect(request.fields).toEqual([]);
    // 淄博市 and 临淄区 are both second in their lists, so these values show that the owner's names were
    // used and not the first entries.
    expect([selected('省份'), selected('城市'), selected('区县')]).toEqual(['山东省', '淄博市', '临淄区']);
    expect(screen.getByText('确认')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('取消')).toHaveStyle({ color: 'red' });
  });

  test('confirming untouched wheels submits the preset; turning the province resets city and district', async () => {
    const { onSubmit } = await openOwner();
    turn('省份', '北京市');
    // Nothing touched these two wheels; they moved because a new province picks its first city and
    // that city's first district.
    expect([selected('城市'), selected('区县')]).toEqual(['北京市', '东城区']);
    turn('区县', '西城区');
    fireEvent.press(screen.getByText('确认'));
    expect(onSubmit).toHaveBeenLastCalledWith({ province: '北京市', city: '北京市', area: '西城区' });
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(screen.getByText('所在地区 北京市 北京市 西城区')).toBeTruthy();
  });

  test('取消 and the system back keep the old value; the row opens the picker again', async () => {
    const { onSubmit } = await openOwner();
    turn('城市', '济南市');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    fireEvent.press(screen.getByText(/^所在地区/));
    // Cancelling leaves the turned choice in the picker's state, so it is the reopening that puts
    // the owner's names back. No settle is needed, as the tree is already loaded.
    expect([selected('城市'), selected('区县')]).toEqual(['淄博市', '临淄区']);
    // A modal's onRequestClose is what the Android back button calls; it must take the same path
    // as 取消.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('region-picker')).toBeNull();
    fireEvent.press(screen.getByText(/^所在地区/));
    expect(screen.getByTestId('region-picker')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('所在地区 山东省 淄博市 临淄区')).toBeTruthy();
  });

  test.each([
    ['a dropped connection', FAIL],
    ['a reply that is not a tree', ok('no tree')],
  ])('without a tree (%s) 确认 submits nothing, says 网络错误, and each opening asks again', async (_case, answer) => {
    const { server, onSubmit } = await openOwner({ 'AvailabilityArea.getArrlist': answer });
    // Asked when first drawn, and again at the opening.
    expect(server.of('AvailabilityArea.getArrlist')).toHaveLength(2);
    // This text stands in the panel where the wheels would be; the alert with the same words comes
    // only after 确认 is pressed.
    expect(screen.getByText('网络错误')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(queuedAlertMessages()).toEqual(['网络错误']);
    // Confirming without a tree also cancels, which lowers the owner's flag and so lets the next
    // press count as a new opening.
    expect(screen.queryByTestId('region-picker')).toBeNull();

    server.answer('AvailabilityArea.getArrlist', ok(TREE));
    fireEvent.press(screen.getByText(/^所在地区/));
    await settle();
    expect(server.of('AvailabilityArea.getArrlist')).toHaveLength(3);
    fireEvent.press(screen.getByText('确认'));
    // The wheels were never turned, so the submitted names come from the choice made when the late
    // tree arrived.
    expect(onSubmit).toHaveBeenCalledWith({ province: '山东省', city: '淄博市', area: '临淄区' });
  });

  test('while the tree is on its way 确认 does nothing and the picker stays open', async () => {
    const { server, onSubmit } = await openOwner({ 'AvailabilityArea.getArrlist': HOLD });
    // While loading, the button is disabled and the submit handler returns early too, so neither a
    // choice nor an alert results.
    fireEvent.press(screen.getByText('确认'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(queuedAlertMessages()).toEqual([]);
    server.release('AvailabilityArea.getArrlist', ok(TREE));
    await settle();
    // The wheels appear without another press, which shows the picker stayed open while it waited.
    expect(selected('区县')).toBe('临淄区');
  });
});
