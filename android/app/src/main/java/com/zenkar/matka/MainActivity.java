package com.zenkar.matka;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
