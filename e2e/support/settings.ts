/** The Settings tab of the seeded parent Maya (@maya), under her shown name. */
export const mayaSettings = (name = 'Maya Brooks', initials = 'MB') => [
  '@maya',
  initials,
  name,
  '+1 201 555 0101',
  'Share News',
  'New Group',
  'Invite Parents',
  'Help',
  '@pemblo',
  'Privacy Policy',
  'Log out',
];
