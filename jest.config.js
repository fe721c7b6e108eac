const shared = {
  setupFiles: ['<rootDir>/src/testing/setupPlatformFakes.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setupAfterEnv.ts'],
  clearMocks: true,
}

// Three projects: `node` for models, services and the database (plain Node, real SQLite);
// `app` for anything that renders, on the jest-expo preset; `web` for the browser's own views
// (`*.web.test.tsx`: the Leaflet map in jsdom, rendered by react-dom).
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/{config,models,services,store,i18n,testing}/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(@turf|simplify-js|@mapbox|expo-crypto)/)'],
      moduleNameMapper: {
        '^expo-crypto$': '<rootDir>/src/testing/nodeRandom.ts',
        '^expo-constants$': '<rootDir>/src/testing/expoConstantsStub.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: [...shared.setupFiles, '<rootDir>/src/testing/setupAppProject.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/{app,ui,screens,platform}/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      moduleNameMapper: {
        // The preset's stand-in for the native module returns no id.
        '^expo-crypto$': '<rootDir>/src/testing/nodeRandom.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        // The preset resolves react-redux to its untranspiled ES build; the CommonJS build is the same.
        '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js',
      },
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-leaflet|@react-leaflet))',
      ],
      moduleNameMapper: {
        '\\.css$': '<rootDir>/src/testing/styleStub.ts',
        '^expo-crypto$': '<rootDir>/src/testing/nodeRandom.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js',
      },
    },
  ],
}
