/*
 * Mounts the member list on a route named "Group" and checks what each row shows, which rows can
 * be removed and where a press leads. `show` renders three fixture members, and `rows` reads the
 * screen back as plain data, so that a test compares the whole list at once. The press tests watch
 * the current route to tell a navigation from a mere callback.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../../jest/renderScreen';
import { GroupMembersList, type GroupMember } from '.';

/**
 * Three children, so that the second line needs both a comma and an "and".
 */
const ANN: GroupMember = {
  id: 'u-1',
  firstName: 'Ann',
  lastName: 'Lee',
  children: [{ name: 'Mia' }, { name: 'Leo' }, { name: 'Ava' }],
};
/**
 * An empty last name and no `children` at all: the row must read "Bo" and the initials just "B".
 */
const BO: GroupMember = { id: 'u-2', firstName: 'Bo', lastName: '' };
const CY: GroupMember = {
  id: 'u-3',
  firstName: 'Cy',
  lastName: 'Day',
  children: [],
};

async function show(props: {
  editable?: boolean;
  ownerID?: string;
  onParentRemovePress?: (id: string) => void;
}) {
  return renderScreen('Group', () => (
    <GroupMembersList parents={[ANN, BO, CY]} {...props} />
  ));
}

/** Each row's texts and whether it has a remove button. */
const rows = () =>
  ['Ann Lee', 'Bo', 'Cy Day'].map(name => {
    // Two levels up from the name is taken as the row. This leans on how the row nests its texts:
    // one more wrapper round the name and the queries below would miss the button.
    const row = screen.getByText(name).parent!.parent!;
    return [
      within(row)
        .queryAllByText(/.+/)
        .map(text => text.props.children),
      within(row).queryByRole('button', { name: 'Remove' }) !== null,
    ];
  });

test('each row: names, the children as one line, "Owner" on the owner row', async () => {
  await show({ ownerID: 'u-2' });
  expect(rows()).toEqual([
    [['AL', 'Ann Lee', 'Mia, Leo and Ava'], false],
    [['B', 'Bo', 'Owner'], false],
    // No children: no second line.
    [['CD', 'Cy Day'], false],
  ]);
});

test.each([
  ['the owner among them', 'u-2', [true, false, true]],
  ['no member owning the group', 'u-9', [true, true, true]],
])(
  'in edit mode every row but the owner’s can be removed: %s',
  async (_, ownerID, removable) => {
    await show({ editable: true, ownerID });
    expect(rows().map(([, button]) => button)).toEqual(removable);
    expect(screen.queryAllByText('Owner')).toHaveLength(
      ownerID === 'u-2' ? 1 : 0,
    );
  },
);

test('a row opens the profile with the id and names only; remove does not', async () => {
  const onParentRemovePress = jest.fn();
  const { currentRoute } = await show({
    editable: true,
    ownerID: 'u-2',
    onParentRemovePress,
  });
  const annRow = screen.getByText('Ann Lee').parent!.parent!;
  // Remove is pressed first, while the route is still "Group", so the check after it proves that a
  // press on the button does not also press the row around it.
  await fireEvent.press(within(annRow).getByRole('button', { name: 'Remove' }));
  expect(onParentRemovePress.mock.calls).toEqual([['u-1']]);
  expect(currentRoute()?.name).toBe('Group');

  await fireEvent.press(screen.getByText('Ann Lee'));
  expect(currentRoute()).toMatchObject({ name: 'Parent' });
  // Ann has children in the fixture; an exact match proves they stay out of the route's params.
  expect(currentRoute()?.params).toEqual({
    parent: { id: 'u-1', firstName: 'Ann', lastName: 'Lee' },
  });
});

test('without a remove handler the button does nothing', async () => {
  const { currentRoute } = await show({ editable: true });
  await fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
  expect(currentRoute()?.name).toBe('Group');
});
