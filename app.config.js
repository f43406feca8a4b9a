// The routes live in app/. A build may name another routes folder inside the project: the web start benchmark builds
// its one-screen floor app from this same package and config that way.
module.exports = ({ config }) => {
  const root = process.env.KALIMORA_ROUTER_ROOT;
  if (!root) return config;
  return {
    ...config,
    plugins: config.plugins.map((plugin) => (Array.isArray(plugin) && plugin[0] === 'expo-router' ? ['expo-router', { ...plugin[1], root }] : plugin)),
  };
};
