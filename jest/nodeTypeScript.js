// TypeScript for Node: how the chat client, the API stand-in and the browser
// tests are compiled under Jest (no React Native preset).
module.exports = {
  '^.+\\.ts$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: [
        ['@babel/preset-env', { targets: { node: 'current' } }],
        '@babel/preset-typescript',
      ],
    },
  ],
};
