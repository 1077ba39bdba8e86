package com.velmora.hokm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
